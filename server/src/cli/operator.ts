// An operator's commands on the backend's database; see OPERATOR_USAGE.
import { openDatabase } from '../db/database';
import { loadSettings, SettingsError } from '../settings';
import { OPERATOR_USAGE, runOperatorCommand, UsageError } from './operator_commands';
import { readPassword } from './password_prompt';

/**
 * Returns the exit status instead of exiting itself, since `process.exit` inside the `try` would
 * end the process before the `finally` had closed the database.
 */
async function main(): Promise<number> {
  const settings = loadSettings();
  const database = await openDatabase(settings.database, settings.dataDir);
  try {
    console.log(
      await runOperatorCommand(database.db, process.argv.slice(2), { readPassword, now: () => Date.now() }),
    );
    return 0;
  } finally {
    await database.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof UsageError) console.error(`${error.message}\n\n${OPERATOR_USAGE}`);
    else console.error(error instanceof SettingsError ? `Cannot start: ${error.message}` : error);
    // Status 2 means the command was refused with a usage error, 1 any other failure, such as bad
    // settings; success exits with 0.
    process.exit(error instanceof UsageError ? 2 : 1);
  },
);
