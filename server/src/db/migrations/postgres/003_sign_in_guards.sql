-- Guards against guessing and pumping: who asked for each code, the pending code sealed for re-sending,
-- consecutive failures per number across codes, request counters shared by every instance, and the
-- client each onboarding request came from.

ALTER TABLE otp_sends ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_sends_by_client ON otp_sends (client, sent_at);

-- AES-GCM under a key derived from the server secret; codes from before this migration have none.
ALTER TABLE otp_codes ADD COLUMN code_sealed BYTEA;

CREATE TABLE sign_in_failures (
  mobile TEXT PRIMARY KEY,
  consecutive INTEGER NOT NULL,
  last_failure_at BIGINT NOT NULL,
  locked_until BIGINT NOT NULL DEFAULT 0
);

CREATE TABLE rate_limit_hits (
  key TEXT PRIMARY KEY,
  window_start BIGINT NOT NULL,
  hits INTEGER NOT NULL
);
CREATE INDEX rate_limit_hits_by_window ON rate_limit_hits (window_start);

ALTER TABLE onboarding_intents ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
CREATE INDEX onboarding_intents_by_client ON onboarding_intents (client_address);

CREATE INDEX access_tokens_by_retailer ON access_tokens (retailer_id, created_at);
