import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsKey, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import type { Query } from '../../platform/backend/types';
import { VoruDiModel } from './models';

const FAQ_COLLECTION = 'vorudiFAQ';

/** The FAQ items `query` gives, read at each opening; one that doesn't decode fails the whole read. */
const faqRead = (query: Query): ContentRead<VoruDiModel[]> => ({
  key: docsKey(query),
  policy: 'everyOpening',
  read: () => readAllDocs(query, VoruDiModel.fromMap),
});

/**
 * The partner's FAQ items; they outlive the hub, and each opening reads them
 * all again. The list shows the answer of the read asked last (kept in the
 * content cache by its query); a failed read keeps the former list.
 */
export class VoruDiProvider extends ChangeNotifier {
  voruDiList: readonly VoruDiModel[] = [];
  private readonly items = new ContentSlot<VoruDiModel[]>(() => this.itemsChanged());

  /** The read asked last is running. */
  get isLoading(): boolean {
    return this.items.isReading;
  }

  fetchAllVoruDi(): Promise<void> {
    return this.read({ path: [FAQ_COLLECTION] });
  }

  fetchVoruDi(categoryId: string): Promise<void> {
    return this.read({ path: [FAQ_COLLECTION], where: [{ field: 'category', op: '==', value: categoryId }] });
  }

  private async read(query: Query): Promise<void> {
    const read = this.items.select(faqRead(query));
    this.notifyListeners();
    await read.catch((error: unknown) => log(`Error: ${errorText(error)}`));
    this.itemsChanged();
  }

  private itemsChanged(): void {
    const kept = this.items.value;
    if (kept !== undefined) this.voruDiList = kept;
    this.notifyListeners();
  }
}
