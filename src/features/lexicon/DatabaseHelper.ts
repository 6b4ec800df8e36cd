import { ChangeNotifier } from '../../core/ChangeNotifier';
import { services } from '../../core/services';
import { sharedAttempt } from '../../base/sharedAttempt';
import { log } from '../../core/log';
import { NewerDatabaseError, type SqlDatabase } from '../../platform/sqlite/types';
import { NotificationsService } from '../../ui';
import { LexiqueModel } from './LexiqueModel';

/** The favourites database's file name (the Android plugin stores it as "lexiconSQLite.db"). */
export const LEXICON_DB = 'lexicon.db';
const LEXICON_DB_VERSION = 1;

/** Said once, when the stored favourites could not be read and a new list was started. */
export const FAVOURITES_UNREADABLE =
  "Vos favoris précédents n'ont pas pu être lus. Une nouvelle liste de favoris a été commencée.";
/** The favourites tab, when the database is of a newer version of the app (it is kept as it is). */
export const FAVOURITES_TOO_NEW =
  "Vos favoris ont été enregistrés par une version plus récente de l'application. Mettez-la à jour pour les retrouver.";
/** The favourites tab, when the database cannot be opened for another reason. */
export const FAVOURITES_FAILED = 'Impossible de lire vos favoris.';

/** What the favourites tab says of a failed read, in French; never the raw error. */
export const favouritesFailureText = (error: unknown): string =>
  error instanceof NewerDatabaseError ? FAVOURITES_TOO_NEW : FAVOURITES_FAILED;

/** The schema of version 1, executed once when the file is created. */
export const CREATE_LEXICON_TABLE =
  '      CREATE TABLE lexicon (\n        id TEXT PRIMARY KEY,\n        frTitle TEXT,\n        arTitle TEXT,\n\n\n' +
  '        frIslamicJargon TEXT,\n        arIslamicJargon TEXT,\n        frLinguisticMeaning TEXT,\n' +
  '        arLinguisticMeaning TEXT\n      )\n    ';

/**
 * The lexicon's favourite terms, kept on the phone in one SQLite table. The
 * database is opened at the first operation and the opening is shared, so two
 * first uses never open it twice. Listeners hear of every saved or removed
 * favourite, so every screen showing favourites can read them again.
 */
export class DatabaseHelper extends ChangeNotifier {
  private static current: DatabaseHelper | null = null;
  private readonly open = sharedAttempt(async () => {
    const db = await services().sqlite.open(LEXICON_DB, {
      version: LEXICON_DB_VERSION,
      onCreate: (created) => created.execute(CREATE_LEXICON_TABLE),
    });
    if (db.replacedDamaged) {
      log(`The favourites database could not be read; kept as ${db.replacedDamaged.keptAs}`);
      NotificationsService.showToast(FAVOURITES_UNREADABLE);
    }
    return db;
  });

  static get instance(): DatabaseHelper {
    DatabaseHelper.current ??= new DatabaseHelper();
    return DatabaseHelper.current;
  }

  /** Tests start each case on a fresh helper over that case's database. */
  static resetForTests(): void {
    DatabaseHelper.current = null;
  }

  /** The open database; opened on first use, again after a failed opening. */
  get database(): Promise<SqlDatabase> {
    return this.open();
  }

  /** Tells the screens to read the favourites again (after a failed change, say). */
  notifyChanged(): void {
    this.notifyListeners();
  }

  /** Every saved term, in the order the database gives them. */
  async getAllLexicon(): Promise<LexiqueModel[]> {
    const rows = await (await this.database).query('SELECT * FROM lexicon');
    return rows.map((row) => LexiqueModel.fromRow(row));
  }

  async bookmarked(id: string): Promise<boolean> {
    const rows = await (await this.database).query('SELECT id FROM lexicon WHERE id = ?', [id]);
    return rows.length > 0;
  }

  /** Saves a copy of the term; a term already saved fails with the database's uniqueness error. */
  async insertLexicon(term: LexiqueModel): Promise<number> {
    const row = term.toMap();
    const result = await (
      await this.database
    ).run(
      'INSERT INTO lexicon (id, frTitle, arTitle, frIslamicJargon, arIslamicJargon, frLinguisticMeaning, arLinguisticMeaning) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        row.id,
        row.frTitle,
        row.arTitle,
        row.frIslamicJargon,
        row.arIslamicJargon,
        row.frLinguisticMeaning,
        row.arLinguisticMeaning,
      ],
    );
    this.notifyChanged();
    return result.lastId;
  }

  async removeBookmark(id: string): Promise<void> {
    await (await this.database).run('DELETE FROM lexicon WHERE id = ?', [id]);
    this.notifyChanged();
  }
}
