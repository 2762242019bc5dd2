// Ports of the end-to-end runs, each overridable so several checkouts can run side by side.
const num = (v: string | undefined, fallback: number) => (v ? Number(v) : fallback);

export const E2E_APP_PORT = num(process.env.E2E_APP_PORT, 4791);
/** A second build on the "oppo" channel. */
export const E2E_OPPO_APP_PORT = num(process.env.E2E_OPPO_APP_PORT, E2E_APP_PORT + 1000);
/** The development server as `npm start` runs it, and its stand-in. */
export const E2E_DEV_APP_PORT = num(process.env.E2E_DEV_APP_PORT, E2E_APP_PORT + 2000);
export const E2E_DEV_BACKEND_PORT = num(process.env.E2E_DEV_BACKEND_PORT, E2E_DEV_APP_PORT + 1);
