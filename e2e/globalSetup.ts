import { ensureWebBuild } from '../scripts/webBuild';

/** Journeys run against the production web build; export it once if the sources changed. */
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
}
