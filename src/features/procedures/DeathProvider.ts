import { LoadingNotifier } from '../../core/ChangeNotifier';
import { docsRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { contentState, type ViewState } from '../../core/loadState';
import { matchesQuery } from '../../core/strings';
import type { Query } from '../../platform/backend/types';
import { ProceduresModel } from './ProceduresModel';

/** The funeral steps, in position order. */
export const deathStepsQuery: Query = {
  path: ['procedures'],
  where: [{ field: 'category', op: '==', value: 'Death' }],
  orderBy: { field: 'position', direction: 'asc' },
};

/** Read once per run (an empty answer again at the next opening); a step that doesn't decode is left out. */
const deathSteps = docsRead(
  deathStepsQuery,
  (doc) => ProceduresModel.fromMap(doc.id, doc.data),
  (doc, e) => log(`Skipping procedures/${doc.id}: ${errorText(e)}`),
  'oncePerRun',
);

/**
 * The steps of the funeral-procedures guide, kept in the content cache for
 * the run of the app; `filteredProcedures` is what the grid shows. An opening
 * during a read shares it.
 */
export class DeathProvider extends LoadingNotifier {
  procedures: readonly ProceduresModel[] = [];
  filteredProcedures: readonly ProceduresModel[] = [];
  private readonly steps = new ContentSlot<ProceduresModel[]>(() => this.stepsChanged());

  /** The grid: loading, the read's error, no step, or the steps shown. */
  get state(): ViewState<ProceduresModel> {
    if (this.isLoading) return { kind: 'loading' };
    const kept = this.steps.value;
    return contentState(kept && this.filteredProcedures, this.steps.error);
  }

  /** Shows every kept step again; reads them only while none is kept. */
  async fetchDeathProcedure(): Promise<void> {
    this.filteredProcedures = [...this.procedures];
    this.notifyListeners();
    await this.steps.select(deathSteps).catch((e: unknown) => log(`Error: ${errorText(e)}`));
    this.isLoading = this.steps.isReading;
  }

  /** The steps whose French title holds the query, in any letter case; every step for "". */
  searchLocal(query: string): void {
    this.filteredProcedures = this.procedures.filter((step) => matchesQuery(step.frTitle, query));
    this.notifyListeners();
  }

  private stepsChanged(): void {
    const kept = this.steps.value;
    if (kept !== undefined && kept !== this.procedures) {
      this.procedures = kept;
      this.filteredProcedures = [...kept];
    }
    this.isLoading = this.steps.isReading;
    this.notifyListeners();
  }
}
