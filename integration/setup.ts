// Integration tests start stand-ins and wait on real HTTP; a loaded machine needs more than 5 s.
jest.setTimeout(60_000);
