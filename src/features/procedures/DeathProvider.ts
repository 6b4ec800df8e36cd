import { LoadingNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { viewState, type ViewState } from '../../core/loadState';
import { readDocs } from '../../core/readDocs';
import { matchesQuery } from '../../core/strings';
import { ProceduresModel } from './ProceduresModel';

/**
 * The steps of the funeral-procedures guide, read once per run of the app
 * and kept; `filteredProcedures` is what the grid shows.
 */
export class DeathProvider extends LoadingNotifier {
  procedures: readonly ProceduresModel[] = [];
  filteredProcedures: readonly ProceduresModel[] = [];
  /** Why the last read failed, while no step is held. */
  private error: unknown = undefined;
  private running: Promise<void> | null = null;

  /** The grid: loading, the read's error, no step, or the steps shown. */
  get state(): ViewState<ProceduresModel> {
    return viewState({
      loading: this.isLoading,
      error: this.procedures.length === 0 ? this.error : undefined,
      items: this.filteredProcedures,
    });
  }

  /**
   * Shows every kept step again; reads them only while none is kept. An
   * opening during a read shares it.
   */
  fetchDeathProcedure(): Promise<void> {
    if (this.procedures.length > 0) {
      this.filteredProcedures = [...this.procedures];
      this.notifyListeners();
      return Promise.resolve();
    }
    this.running ??= this.read().finally(() => (this.running = null));
    return this.running;
  }

  private async read(): Promise<void> {
    this.error = undefined;
    this.isLoading = true;
    try {
      const steps = await readDocs(
        {
          path: ['procedures'],
          where: [{ field: 'category', op: '==', value: 'Death' }],
          orderBy: { field: 'position', direction: 'asc' },
        },
        (doc) => ProceduresModel.fromMap(doc.id, doc.data),
        (doc, e) => log(`Skipping procedures/${doc.id}: ${errorText(e)}`),
      );
      this.procedures = steps;
      this.filteredProcedures = [...steps];
      this.notifyListeners();
    } catch (e) {
      log(`Error: ${errorText(e)}`);
      this.error = e;
    } finally {
      this.isLoading = false;
    }
  }

  /** The steps whose French title holds the query, in any letter case; every step for "". */
  searchLocal(query: string): void {
    this.filteredProcedures = this.procedures.filter((step) => matchesQuery(step.frTitle, query));
    this.notifyListeners();
  }
}
