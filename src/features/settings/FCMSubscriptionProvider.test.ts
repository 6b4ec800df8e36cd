/*
 * Checks that the topic switches, the stored preferences and the device's subscriptions stay in
 * agreement through loads, refusals and quick taps. Messaging and preferences are fakes taken from
 * the configured services. In the toggle tests the messaging fake holds each request until the
 * test answers it, so the state between tap and answer can be examined. The usual order is toggle,
 * settle, check the request, answer, then await the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { services } from '../../core/services';
import { SharedPrefs } from '../../core/SharedPrefs';
import type { FakeMessaging, FakePreferences } from '../../platform/fakes';
import { FCM_TOPICS, FCMSubscriptionProvider } from './FCMSubscriptionProvider';

/**
 * Looked up on each use, so the helper reaches whichever instance is configured at that moment.
 */
const messaging = () => services().messaging as FakeMessaging;
const preferences = () => services().preferences as FakePreferences;
const stored = (key: string) => preferences().store.get(key);
/**
 * A zero timeout fires after the pending promise callbacks have run. Tests need it because
 * toggleSubscription starts the device call inside a `then`, so no request exists yet when it
 * returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider over a store holding `values`, with its flags loaded. */
async function providerWith(values: Record<string, string> = {}) {
  // The order counts: values go into the store first, then SharedPrefs starts, then the provider
  // reads its flags. Flags are stored as the texts "true" and "false".
  for (const [key, value] of Object.entries(values)) preferences().store.set(key, value);
  await SharedPrefs.init();
  const provider = new FCMSubscriptionProvider();
  provider.loadPreferences();
  return provider;
}

describe('FCMSubscriptionProvider.loadPreferences', () => {
  it('reads the eleven topics in order, absent as off, and notifies once', async () => {
    preferences().store.set('hajj-category', 'true');
    preferences().store.set('province-liege', 'true');
    preferences().store.set('news_feed', 'false');
    await SharedPrefs.init();
    const provider = new FCMSubscriptionProvider();
    let notifications = 0;
    provider.subscribe(() => (notifications += 1));

    provider.loadPreferences();

    expect(notifications).toBe(1);
    // A Map iterates in insertion order, so this compares the load order as well as the values.
    expect([...provider.topicFlags]).toEqual([
      ['news_feed', false],
      ['moislunaire_category', false],
      ['universitemedine_category', false],
      ['hajj-category', true],
      ['conference-category', false],
      ['recolte-category', false],
      ['province-hainaut', false],
      ['province-namur', false],
      ['province-liege', true],
      ['province-bruxelles', false],
      ['nord-france', false],
    ]);
    expect(FCM_TOPICS).toHaveLength(11);
  });

  it('shows every topic off before the load', () => {
    const provider = new FCMSubscriptionProvider();
    // No flag has been set yet, and isSubscribed falls back to false for an unknown topic.
    expect(FCM_TOPICS.map((topic) => provider.isSubscribed(topic))).toEqual(FCM_TOPICS.map(() => false));
  });
});

describe('FCMSubscriptionProvider.toggleSubscription', () => {
  beforeEach(() => {
    // Requests now wait for answerTopicChange; a test that awaited a toggle without answering it
    // would hang.
    messaging().holdTopicChanges = true;
  });

  it('moves the switch at once, then subscribes, then stores the choice', async () => {
    const provider = await providerWith();
    const seen: boolean[] = [];
    // Records the switch at each notification, so the length of `seen` also tells how often
    // listeners were called.
    provider.subscribe(() => seen.push(provider.isSubscribed('province-liege')));

    const done = provider.toggleSubscription('province-liege', true);
    // Checked before any await: the switch moves and notifies within the call itself.
    expect(seen).toEqual([true]);
    await settle();
    expect(messaging().calls).toEqual(['subscribe province-liege']);
    // Nothing is stored before the device has answered.
    expect(stored('province-liege')).toBeUndefined();

    messaging().answerTopicChange(true);
    expect(await done).toBe(true);
    expect(stored('province-liege')).toBe('true');
    expect(messaging().subscribed).toEqual(new Set(['province-liege']));
    // Still one entry, because a successful change does not notify a second time.
    expect(seen).toEqual([true]);
  });

  // The two rows cover both ways back: an absent preference reads as off after a refused
  // subscribe, and a stored "true" reads as on after a refused unsubscribe.
  it.each([
    { change: 'subscribe', before: undefined, value: true },
    { change: 'unsubscribe', before: 'true', value: false },
  ])('a refused $change puts the switch back and keeps the preference', async ({ change, before, value }) => {
    const provider = await providerWith(before === undefined ? {} : { 'nord-france': before });
    const done = provider.toggleSubscription('nord-france', value);
    expect(provider.isSubscribed('nord-france')).toBe(value);
    await settle();
    expect(messaging().calls).toEqual([`${change} nord-france`]);

    messaging().answerTopicChange(false);
    expect(await done).toBe(false);
    expect(provider.isSubscribed('nord-france')).toBe(!value);
    // A refused change returns before the storing step, so the preference is the one from before
    // the tap, even if that was none.
    expect(stored('nord-france')).toBe(before);
    // The next load shows the same.
    provider.loadPreferences();
    expect(provider.isSubscribed('nord-france')).toBe(!value);
  });

  // The end state is the last choice the device accepted. With answers true, false, false, "on" is
  // stored, "off" is refused, and the refused last "on" reads back the stored "true", so it ends
  // on. With true, true, false the accepted "off" is what the last refusal reads back.
  it.each([
    { answers: [true, true, true], calls: ['subscribe', 'unsubscribe', 'subscribe'], end: true },
    { answers: [false, true, true], calls: ['subscribe', 'unsubscribe', 'subscribe'], end: true },
    { answers: [true, true, false], calls: ['subscribe', 'unsubscribe', 'subscribe'], end: false },
    { answers: [true, false, false], calls: ['subscribe', 'unsubscribe', 'subscribe'], end: true },
  ])(
    'quick taps on, off, on run one after another: answers $answers end $end',
    async ({ answers, calls, end }) => {
      const provider = await providerWith();
      const results = [
        provider.toggleSubscription('news_feed', true),
        provider.toggleSubscription('news_feed', false),
        provider.toggleSubscription('news_feed', true),
      ];
      // All three taps have moved the switch already, though no request has been answered.
      expect(provider.isSubscribed('news_feed')).toBe(true);
      for (const answer of answers) {
        // The next change of a topic starts once the previous one has finished, so each round has
        // to settle before there is a request to answer.
        await settle();
        // One change at a time reaches the device.
        expect(messaging().waiting).toBe(1);
        messaging().answerTopicChange(answer);
      }
      // Each promise reports the answer to its own tap, not the final state.
      expect(await Promise.all(results)).toEqual(answers);
      expect(messaging().calls).toEqual(calls.map((call) => `${call} news_feed`));

      // Switch, preference and device agree.
      expect(provider.isSubscribed('news_feed')).toBe(end);
      expect(stored('news_feed') ?? 'false').toBe(String(end));
      expect(messaging().subscribed.has('news_feed')).toBe(end);
    },
  );

  it('a failure that a later tap follows leaves the switch on the later choice', async () => {
    const provider = await providerWith();
    void provider.toggleSubscription('province-namur', true);
    const last = provider.toggleSubscription('province-namur', false);
    await settle();
    // This refuses the first change, which has ticket 1 while the latest is 2. It therefore
    // neither resets the switch nor removes the chain, and the second change still goes to the
    // device.
    messaging().answerTopicChange(false);
    await settle();
    expect(provider.isSubscribed('province-namur')).toBe(false);
    expect(messaging().calls).toEqual(['subscribe province-namur', 'unsubscribe province-namur']);
    messaging().answerTopicChange(true);
    expect(await last).toBe(true);
    expect(stored('province-namur')).toBe('false');
  });

  it('a load while a change runs keeps the choice just made', async () => {
    const provider = await providerWith();
    const done = provider.toggleSubscription('province-hainaut', true);
    // The topic has a running change, so the load skips it. Reading the preference here would turn
    // the switch off, as nothing is stored yet.
    provider.loadPreferences();
    expect(provider.isSubscribed('province-hainaut')).toBe(true);
    await settle();
    messaging().answerTopicChange(true);
    await done;
    // The change is finished and its chain removed, so this load does read the preference, which
    // now holds "true".
    provider.loadPreferences();
    expect(provider.isSubscribed('province-hainaut')).toBe(true);
  });

  it('topics change independently of each other', async () => {
    const provider = await providerWith();
    const liege = provider.toggleSubscription('province-liege', true);
    const namur = provider.toggleSubscription('province-namur', true);
    await settle();
    // Chains are kept per topic, so both requests reach the device without waiting for each other.
    expect(messaging().waiting).toBe(2);
    // Held requests are answered in the order they were made: the refusal goes to province-liege,
    // the acceptance to province-namur.
    messaging().answerTopicChange(false);
    messaging().answerTopicChange(true);
    expect([await liege, await namur]).toEqual([false, true]);
    expect([provider.isSubscribed('province-liege'), provider.isSubscribed('province-namur')]).toEqual([
      false,
      true,
    ]);
  });
});
