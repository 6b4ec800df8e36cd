import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { SharedPrefs } from '../../core/SharedPrefs';

/** Every push topic the app knows, in load order; each is also its preference key. */
export const FCM_TOPICS = [
  'news_feed',
  'moislunaire_category',
  'universitemedine_category',
  'hajj-category',
  'conference-category',
  'recolte-category',
  'province-hainaut',
  'province-namur',
  'province-liege',
  'province-bruxelles',
  'nord-france',
] as const;

/**
 * The push-topic switches. A switch moves at once; the device is then
 * subscribed or unsubscribed and, when that succeeded, the choice is stored
 * under the topic's name. Changes of one topic run one after another, so
 * quick taps end on the last choice.
 */
export class FCMSubscriptionProvider extends ChangeNotifier {
  private readonly flags = new Map<string, boolean>();
  /** Per topic: the end of its chain of changes, and the number of the latest change asked. */
  private readonly chains = new Map<string, Promise<unknown>>();
  private readonly latest = new Map<string, number>();

  get topicFlags(): ReadonlyMap<string, boolean> {
    return this.flags;
  }

  /** Whether the switch of the topic shows on; false until the flags are loaded. */
  isSubscribed(topic: string): boolean {
    return this.flags.get(topic) ?? false;
  }

  /** Reads every topic's stored flag (absent means off), then notifies once. */
  loadPreferences(): void {
    for (const topic of FCM_TOPICS) {
      // A topic whose change is still running keeps the choice just made.
      if (this.running(topic)) continue;
      this.flags.set(topic, SharedPrefs.getBool(topic));
    }
    this.notifyListeners();
  }

  /**
   * Moves the switch to `value`, then subscribes or unsubscribes the device
   * and stores the choice. Gives false when the device refused the change:
   * the preference keeps its value and the switch goes back to it (unless a
   * later change of the same topic is waiting, which decides instead).
   */
  toggleSubscription(topic: string, value: boolean): Promise<boolean> {
    this.flags.set(topic, value);
    this.notifyListeners();
    const ticket = (this.latest.get(topic) ?? 0) + 1;
    this.latest.set(topic, ticket);
    const previous = this.chains.get(topic) ?? Promise.resolve();
    const change = previous.then(() => this.apply(topic, value, ticket));
    this.chains.set(topic, change);
    return change;
  }

  private running(topic: string): boolean {
    return this.chains.has(topic);
  }

  private async apply(topic: string, value: boolean, ticket: number): Promise<boolean> {
    const isLatest = () => this.latest.get(topic) === ticket;
    try {
      const { messaging } = services();
      await (value ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic));
    } catch (error) {
      log(`Error ${value ? 'subscribing to' : 'unsubscribing from'} topic ${topic}: ${errorText(error)}`);
      if (isLatest()) {
        this.flags.set(topic, SharedPrefs.getBool(topic));
        this.notifyListeners();
      }
      this.finish(topic, isLatest());
      return false;
    }
    try {
      await SharedPrefs.setBool(topic, value);
    } catch (error) {
      // The device follows the choice; only the next start may show the old value.
      log(`Error saving topic ${topic}: ${errorText(error)}`);
    }
    this.finish(topic, isLatest());
    return true;
  }

  private finish(topic: string, last: boolean): void {
    if (last) this.chains.delete(topic);
  }
}
