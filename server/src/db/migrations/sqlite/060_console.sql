-- The distributor's back office: operator accounts, their cookie sessions, wrong-password counts, the
-- audit of every change, and what the desk records against shop data (resolved reports, handled
-- stock requests).

CREATE TABLE operators (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL CHECK (role IN ('manager', 'staff')),
  -- scrypt: "scrypt$N$r$p$salt$hash", base64url parts.
  password_hash TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at INTEGER NOT NULL
) STRICT;

-- token_hash is SHA-256 of the cookie's value; the value itself is never stored.
CREATE TABLE operator_sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  operator_id INTEGER NOT NULL REFERENCES operators (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  revoked_at INTEGER
) STRICT;
CREATE INDEX operator_sessions_by_operator ON operator_sessions (operator_id);

CREATE TABLE operator_sign_in_failures (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL,
  client TEXT NOT NULL,
  failed_at INTEGER NOT NULL
) STRICT;
CREATE INDEX operator_sign_in_failures_by_login ON operator_sign_in_failures (login, failed_at);

CREATE TABLE audit_entries (
  id INTEGER PRIMARY KEY,
  operator_id INTEGER NOT NULL REFERENCES operators (id),
  operator_login TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  resource TEXT NOT NULL,
  record_id TEXT NOT NULL,
  action TEXT NOT NULL,
  before_json TEXT NOT NULL,
  after_json TEXT NOT NULL
) STRICT;
CREATE INDEX audit_entries_by_time ON audit_entries (created_at, id);

CREATE TABLE delivery_report_resolutions (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  note TEXT NOT NULL,
  operator_id INTEGER NOT NULL REFERENCES operators (id),
  resolved_at INTEGER NOT NULL
) STRICT;

ALTER TABLE stock_requests ADD COLUMN handled_at INTEGER;
ALTER TABLE orders ADD COLUMN status_changed_at INTEGER;
