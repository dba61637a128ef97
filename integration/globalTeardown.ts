import { takeStandIn } from './support/standIn';

export default async function globalTeardown(): Promise<void> {
  await takeStandIn()?.stop();
}
