// Browser roads wait on real builds, servers and animations.
jest.setTimeout(90_000);
