import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { LinkController } from '../LinkController';
import { useLinkController } from '../useLinkController';

it('gives each card its own controller, kept across renders', () => {
  const newLinkController = jest.fn(
    () => new LinkController(() => ({ execute: async (url) => ({ url, type: 'rawUrl' }) })),
  );
  const controllers = { newLinkController } as unknown as AppControllers;
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(AppControllersProvider, { controllers }, children);

  const first = renderHook(() => useLinkController(), { wrapper });
  const second = renderHook(() => useLinkController(), { wrapper });
  const kept = first.result.current;
  first.rerender({});

  expect(first.result.current).toBe(kept);
  expect(second.result.current).not.toBe(kept);
  expect(newLinkController).toHaveBeenCalledTimes(2);
});
