-- Sign-in guards that a stranger cannot turn against the owner: wrong codes are counted per number and
-- client (an IPv4 address or an IPv6 /64), each client has its own tries at the pending code, and a
-- pending code remembers when it was made and how often it was delivered.

-- Failures in a row per scope ("otp" for sign-in codes), subject and client; the old per-number
-- counts are dropped, which lifts any lock they held.
DROP TABLE sign_in_failures;
CREATE TABLE attempt_failures (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  client TEXT NOT NULL,
  consecutive INTEGER NOT NULL,
  last_failure_at BIGINT NOT NULL,
  locked_until BIGINT NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, subject, client)
);

-- Wrong tries of one client at the number's pending code; emptied when the code is replaced or used.
CREATE TABLE otp_code_tries (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  wrong_attempts INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);

ALTER TABLE otp_codes ADD COLUMN created_at BIGINT NOT NULL DEFAULT 0;
ALTER TABLE otp_codes ADD COLUMN deliveries INTEGER NOT NULL DEFAULT 1;
UPDATE otp_codes SET created_at = expires_at - 300000;
ALTER TABLE otp_codes DROP COLUMN wrong_attempts;
