import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { matchesQuery } from '../../core/strings';
import { NameOfAllahModel } from './models';
import type { NameOfAllahRow } from './namesOfAllahList';

// The table is read when the names screen first asks for it, not at start.
const loadNamesOfAllahList = async () => (await import('./namesOfAllahList')).namesOfAllahList;

/**
 * The 99 names, built once from the app's table and kept for the life of
 * the app, with the list the screen shows (all of them, or the search's matches).
 */
export class NameOfAllahProvider extends ChangeNotifier {
  allNames: readonly NameOfAllahModel[] = [];
  filteredNames: readonly NameOfAllahModel[] = [];

  constructor(private readonly loadTable: () => Promise<readonly NameOfAllahRow[]> = loadNamesOfAllahList) {
    super();
  }

  /** Shows the whole list again; the records are built on the first call only. */
  async getNamesOfAllah(): Promise<void> {
    if (this.allNames.length > 0) {
      this.filteredNames = [...this.allNames];
    } else {
      try {
        this.allNames = (await this.loadTable()).map((row) => NameOfAllahModel.fromMap(row));
        this.filteredNames = [...this.allNames];
      } catch (e) {
        log(`Error fetching names of Allah: ${errorText(e)}`);
      }
    }
    this.notifyListeners();
  }

  /** Keeps the names whose French or Arabic form contains the query, in any letter case; "" shows all. */
  searchNames(query: string): void {
    this.filteredNames = this.allNames.filter(
      (name) => matchesQuery(name.frName, query) || matchesQuery(name.arName, query),
    );
    this.notifyListeners();
  }
}
