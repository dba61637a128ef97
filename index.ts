import { start } from './src/app/startup';

start().catch((error: unknown) => {
  // Start-up failures end without a screen; developers read them here.
  console.error('Velmora start-up failed', error);
});
