// Starts one local stand-in for the integration tests (filled in with the stand-in).
export default async function globalSetup(): Promise<void> {}
