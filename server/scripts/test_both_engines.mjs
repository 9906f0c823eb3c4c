// The server suite once on SQLite and once on PostgreSQL: on TEST_DATABASE_URL when it is set, else on
// a throw-away cluster when PostgreSQL is installed. Without PostgreSQL the second pass is skipped and
// says so, unless REQUIRE_POSTGRES=1 (CI), which makes that a failure.
import { spawnSync } from 'node:child_process';
import { startThrowawayPostgres } from './throwaway_postgres.mjs';

const vitest = (env, label) => {
  console.log(`\n=== server tests on ${label} ===`);
  return spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], { stdio: 'inherit', env }).status ?? 1;
};

const { TEST_DATABASE_URL: given, ...rest } = process.env;
const sqliteStatus = vitest(rest, 'SQLite');

let postgresStatus = 0;
let cluster = null;
try {
  cluster = given ? null : await startThrowawayPostgres();
  const url = given ?? cluster?.url;
  if (url) {
    postgresStatus = vitest({ ...rest, TEST_DATABASE_URL: url }, 'PostgreSQL');
  } else if (process.env.REQUIRE_POSTGRES === '1') {
    console.error('\nREQUIRE_POSTGRES=1 but no PostgreSQL is installed: the PostgreSQL pass cannot run.');
    postgresStatus = 1;
  } else {
    console.log(
      '\n=== PostgreSQL pass SKIPPED: no PostgreSQL binaries found (install Debian\'s "postgresql", ' +
        'or set TEST_DATABASE_URL) ===',
    );
  }
} finally {
  cluster?.stop();
}
process.exit(sqliteStatus !== 0 ? sqliteStatus : postgresStatus);
