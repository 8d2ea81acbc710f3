/*
 * Covers code that arrives later: the module holder's loading, sharing and retrying, and the
 * component that draws either the loaded code or a fallback. Each test creates its own holder, so
 * no load carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native'; // eslint-disable-line no-restricted-imports -- the bare text of a test component

import { deferredComponent } from './deferredComponent';
import { deferredModule } from './deferredModule';

describe('deferredModule', () => {
  it('loads once, keeps the code at hand, and tries again after a failure', async () => {
    const module = deferredModule<string>('test code');
    await expect(module.load()).rejects.toThrow('no loader for test code');
    // Fails on the first call and succeeds afterwards, so the retry is visible in the results.
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    module.provide(loader);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded()).toBeNull();
    expect(await Promise.all([module.load(), module.load()])).toEqual(['code', 'code']);
    expect(module.loaded()).toBe('code');
    // The failed load and one successful load; the two simultaneous calls shared the latter.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('deferredComponent', () => {
  const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
  const Fallback = () => <Text>fallback</Text>;

  it('draws at once, in the first render, when the code is there', async () => {
    const module = deferredModule<{ Page: typeof Page }>('page');
    module.provide(async () => ({ Page }));
    // Loading finishes before the render, so the component finds the code at once and never goes
    // through Suspense.
    await module.load();
    const Deferred = deferredComponent(module, (m) => m.Page, Fallback);
    render(<Deferred label="page" />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback until the code arrives', async () => {
    // Replaced by the real resolver once rendering calls the loader, which lets the test choose
    // when the code arrives.
    let arrive: (code: { Page: typeof Page }) => void = () => undefined;
    const module = deferredModule<{ Page: typeof Page }>('page');
    module.provide(() => new Promise((resolve) => (arrive = resolve)));
    const Deferred = deferredComponent(module, (m) => m.Page, Fallback);
    render(<Deferred label="page" />);
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => {
      arrive({ Page });
      // Waiting one timer turn inside act lets the promise chain settle and React redraw before
      // the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('page')).toBeTruthy();
  });
});
