import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Engine } from '../src/schema/database_schema';

/** The suite runs on SQLite unless TEST_DATABASE_URL names a PostgreSQL database to make schemas in. */
export function testEngine(): Engine {
  return process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite';
}

function baseUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DATABASE_URL is not set');
  return url;
}

async function withClient<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: baseUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A new empty schema, and the address that makes it the connection's only search path. */
export async function createTestSchema(): Promise<string> {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await withClient((client) => client.query(`CREATE SCHEMA ${schema}`));
  const url = new URL(baseUrl());
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

export async function dropTestSchema(url: string): Promise<void> {
  const options = new URL(url).searchParams.get('options') ?? '';
  const schema = /search_path=(test_[0-9a-f]{12})$/.exec(options)?.[1];
  if (!schema) throw new Error('not a test schema address');
  await withClient((client) => client.query(`DROP SCHEMA ${schema} CASCADE`));
}
