// The seeded demo accounts, read from the demo server's own seed data.
export { DEMO_ACCOUNTS as ACCOUNTS } from '../demo-server/src/seed.ts';
