/**
 * The schedule screen's local database. Nothing opens that screen yet, so this only names the file
 * and the flag that records it has been seeded.
 */
export class DatabaseProvider {
  readonly databaseName = 'local_veziz.db';
  readonly filledFlag = 'database_filled';
}
