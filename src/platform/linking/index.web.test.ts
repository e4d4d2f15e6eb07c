import { linkingService } from './index.web';

type Hooks = { linking?: { opened(): string[]; receive(url: string): void } };
const hooks = () => (window as unknown as { __quorvaneTest?: Hooks }).__quorvaneTest;

afterEach(() => linkingService.setInAppNavigator(null));

it('hands links of the app scheme to the in-app navigator and tells the link listeners', async () => {
  const navigate = jest.fn();
  const heard = jest.fn();
  linkingService.setInAppNavigator(navigate);
  const subscription = linkingService.subscribe(heard);
  await linkingService.openURL('vizizirore://(app)/language?skip=1');
  expect(navigate).toHaveBeenCalledWith('/(app)/language?skip=1');
  expect(heard).toHaveBeenCalledWith('vizizirore://(app)/language?skip=1');
  subscription.remove();
  expect(hooks()?.linking?.opened()).toContain('vizizirore://(app)/language?skip=1');
});

it('opens only web links in a new tab, and refuses script links', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
  await linkingService.openURL('https://web.test/page');
  expect(open).toHaveBeenCalledWith('https://web.test/page', '_blank', 'noopener,noreferrer');
  await expect(linkingService.openURL('javascript:alert(1)')).rejects.toThrow();
});

it('parses the host, path and query of a link', () => {
  expect(linkingService.parse('vizizirore://wc?uri=wc%3Aabc')).toEqual({
    scheme: 'vizizirore',
    hostname: 'wc',
    path: null,
    queryParams: { uri: 'wc:abc' },
  });
});

it('opens the system settings only where a settings page stands in, and counts the openings', async () => {
  const hook = (
    window as unknown as {
      __quorvaneTest: { linking: { provideSettingsPage(): void; settingsOpened(): number } };
    }
  ).__quorvaneTest.linking;
  await expect(linkingService.openSettings()).rejects.toThrow();
  expect(hook.settingsOpened()).toBe(0);
  hook.provideSettingsPage();
  await linkingService.openSettings();
  expect(hook.settingsOpened()).toBe(1);
});
