/*
 * Answers the dashboard with the current Indian date and the desk's summary for that day.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ConsoleServices } from '../../../console/console_services';
import { createDeskSummaryRepository } from '../../../repositories/console/desk_summary_repository';
import { dayStartInIndia } from '../list_query';

const DAY_MS = 24 * 60 * 60_000;
const IST = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The console's first page: today's orders and what waits at each step. */
export const dashboardRoute: FastifyPluginAsync<{ services: ConsoleServices }> = async (
  app,
  { services },
) => {
  const desk = createDeskSummaryRepository(services.db);
  app.get('/dashboard', async () => {
    // At 20:00 UTC on 31 January it is 01:30 in India, so the day is 1 February and starts at
    // 18:30 UTC on the 31st.
    const today = IST.format(services.clock());
    const start = dayStartInIndia(today);
    return { day: today, ...(await desk.summary(start, start + DAY_MS)) };
  });
};
