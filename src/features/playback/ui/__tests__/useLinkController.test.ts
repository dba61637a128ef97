import { renderHook } from '@testing-library/react-native';
import { ServiceRegistry } from '@/core/registry';
import { LinkController, LinkControllerRole } from '../LinkController';
import { useLinkController } from '../useLinkController';

it('gives each card its own controller from the registry, kept across renders', () => {
  const registry = new ServiceRegistry();
  const built = jest.fn(
    () => new LinkController(() => ({ execute: async (url) => ({ url, type: 'rawUrl' }) })),
  );
  registry.registerPerLookup(LinkControllerRole, built);

  const first = renderHook(() => useLinkController(registry));
  const second = renderHook(() => useLinkController(registry));
  const kept = first.result.current;
  first.rerender({});

  expect(first.result.current).toBe(kept);
  expect(second.result.current).not.toBe(kept);
  expect(built).toHaveBeenCalledTimes(2);
});
