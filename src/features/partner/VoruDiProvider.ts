import { LoadingNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import type { Query } from '../../platform/backend/types';
import { VoruDiModel } from './models';

const FAQ_COLLECTION = 'vorudiFAQ';

/** The partner's FAQ items; they outlive the hub, and each opening reads them all again. */
export class VoruDiProvider extends LoadingNotifier {
  voruDiList: readonly VoruDiModel[] = [];
  private readonly latest = new LatestRequest();

  constructor() {
    super(false);
  }

  fetchAllVoruDi(): Promise<void> {
    return this.read({ path: [FAQ_COLLECTION] });
  }

  fetchVoruDi(categoryId: string): Promise<void> {
    return this.read({ path: [FAQ_COLLECTION], where: [{ field: 'category', op: '==', value: categoryId }] });
  }

  /**
   * One document that doesn't decode fails the whole read; a failed read keeps
   * the former list. Of overlapping reads only the latest asked applies, and
   * loading ends with it.
   */
  private async read(query: Query): Promise<void> {
    const ticket = this.latest.start();
    this.isLoading = true;
    try {
      const items = await readAllDocs(query, VoruDiModel.fromMap);
      if (!ticket.isLatest) return;
      this.voruDiList = items;
      this.notifyListeners();
    } catch (error) {
      log(`Error: ${errorText(error)}`);
    } finally {
      if (ticket.isLatest) this.isLoading = false;
    }
  }
}
