import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { FaqsModel } from './models';

/** The questions of one selected category, read from `collection` at each change of category. */
abstract class CategoryQuestions extends ChangeNotifier {
  faqsList: readonly FaqsModel[] = [];
  isLoading = false;
  selectedCategoryId: string | undefined = undefined;
  /** Why the last read failed; cleared by the next read. */
  error: unknown = undefined;
  /** The category whose questions `faqsList` holds. */
  private listCategoryId: string | undefined = undefined;
  private readonly reads = new LatestRequest();

  protected abstract readonly collection: 'FAQGeneral' | 'faqs';

  /** Selects a category and reads its questions; the category already selected reads nothing. */
  setSelectedCategory(id: string): void {
    if (id === this.selectedCategoryId) return;
    this.selectedCategoryId = id;
    void this.read(id);
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    if (value === this.isLoading) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Only the latest read lands; a failed one keeps the list only when it already is that category's. */
  protected async read(id: string): Promise<void> {
    const ticket = this.reads.start();
    this.setLoading(true);
    try {
      const questions = await readDocs(
        { path: [this.collection], where: [{ field: 'category', op: '==', value: id }] },
        FaqsModel.fromMap,
        (doc, e) => log(`Error: skipping ${this.collection}/${doc.id}: ${errorText(e)}`),
      );
      if (!ticket.isLatest) return;
      this.faqsList = questions;
      this.listCategoryId = id;
      this.error = undefined;
      this.notifyListeners();
    } catch (e) {
      if (!ticket.isLatest) return;
      log(`Error: ${errorText(e)}`);
      if (this.listCategoryId !== id) {
        this.faqsList = [];
        this.listCategoryId = undefined;
      }
      this.error = e;
      this.notifyListeners();
    } finally {
      if (ticket.isLatest) this.setLoading(false);
    }
  }
}

/** The general FAQ (opened from the settings): its selected category and questions from `FAQGeneral`. */
export class FAQGeneralProvider extends CategoryQuestions {
  protected readonly collection = 'FAQGeneral';

  fetchFAQ(id: string): Promise<void> {
    return this.read(id);
  }
}

/** A selected FAQ category and its answers from `faqs`; the partner hub keeps its chip selection here. */
export class FaqsProvider extends CategoryQuestions {
  protected readonly collection = 'faqs';

  fetchFaqs(id: string): Promise<void> {
    return this.read(id);
  }
}
