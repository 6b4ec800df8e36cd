import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsRead, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { FaqsModel } from './models';

/** The questions of one category, in the store's order, read again at each selection. */
function questionsRead(collection: 'FAQGeneral' | 'faqs', categoryId: string): ContentRead<FaqsModel[]> {
  return docsRead(
    { path: [collection], where: [{ field: 'category', op: '==', value: categoryId }] },
    FaqsModel.fromMap,
    (doc, e) => log(`Error: skipping ${collection}/${doc.id}: ${errorText(e)}`),
    'everyOpening',
  );
}

/**
 * The questions of one selected category, read from `collection` at each
 * change of category and kept in the content cache by category, so the list
 * only ever holds the category read last; a failed re-read keeps its questions.
 */
abstract class CategoryQuestions extends ChangeNotifier {
  faqsList: readonly FaqsModel[] = [];
  /** A read of the questions shown runs. */
  isLoading = false;
  selectedCategoryId: string | undefined = undefined;

  private readonly questions = new ContentSlot<FaqsModel[]>(() => this.questionsChanged());

  protected abstract readonly collection: 'FAQGeneral' | 'faqs';

  /** Why the latest read of the questions shown failed; undefined while they are read and once they are. */
  get error(): unknown {
    return this.questions.error;
  }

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

  /** Shows `id`'s questions from now on and reads them; a failure is logged. */
  protected async read(id: string): Promise<void> {
    const reading = this.questions.select(questionsRead(this.collection, id));
    this.questionsChanged();
    await reading.catch((e: unknown) => log(`Error: ${errorText(e)}`));
    this.questionsChanged();
  }

  private questionsChanged(): void {
    this.faqsList = this.questions.value ?? [];
    if (this.questions.isReading === this.isLoading) this.notifyListeners();
    else this.setLoading(this.questions.isReading);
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
