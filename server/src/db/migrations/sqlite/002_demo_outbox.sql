-- Demo mode only: the last code printed for each number, so that every backend instance can answer it.
CREATE TABLE demo_otp_outbox (
  mobile TEXT PRIMARY KEY,
  otp TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT;
