/*
 * Tests the contact links from the drawn text to the URL handed to the system. The platform's
 * linking and toast services are replaced by mocks, and a log sink collects diagnostic lines, so
 * each test can tell an opened link, a toast and a log line apart. Every test starts with a system
 * that accepts and opens any URL; tests of refusals and errors override that first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { addLogSink } from '../../diagnostics/log';
import AddressLink from './AddressLink';
import MailLink from './MailLink';
import PhoneLink from './PhoneLink';
import WebsiteLink from './WebsiteLink';
import { mapLinkUrl } from './mapLink';
import { openLink, websiteNotices } from './openLink';
import { loadIcons } from '../testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock".
 */
const mockLinking = { canOpenURL: jest.fn(), openURL: jest.fn() };
const mockToast = { showToast: jest.fn() };
jest.mock('../../platform', () => ({
  platform: {
    // The getters put off reading the mocks until a link is pressed. The factory runs while the
    // imports load, before these constants have their values, so a plain property would read them
    // too early.
    get linking() {
      return mockLinking;
    },
    get toast() {
      return mockToast;
    },
  },
}));

let logLines: string[] = [];
let removeSink: () => void = () => undefined;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the two defaults below are set again;
  // otherwise a `false` from one test would carry over to the next.
  jest.clearAllMocks();
  mockLinking.canOpenURL.mockResolvedValue(true);
  mockLinking.openURL.mockResolvedValue(undefined);
  logLines = [];
  removeSink = addLogSink((_level, line) => logLines.push(line));
});
// Without this, sinks of earlier tests would stay registered and keep collecting lines.
afterEach(() => removeSink());

const long = 'https://tallyvine.example.com/terms';

describe('what each link draws', () => {
  // The 24 and 25 character rows sit on both sides of the limit in `websiteLinkText`.
  test.each([
    ['short website', <WebsiteLink website="https://a.example.com" />, ' https://a.example.com'],
    ['24-character website', <WebsiteLink website={'h'.repeat(24)} name="Ours" />, ` ${'h'.repeat(24)}`],
    ['25-character website with a name', <WebsiteLink website={'h'.repeat(25)} name="Ours" />, ' Ours'],
    ['long website, empty name', <WebsiteLink website={long} name="" />, ' Website'],
    ['long website, no name', <WebsiteLink website={long} />, ' Website'],
    ['ten US digits', <PhoneLink phoneNumber="2125551234" />, ' (212) 555-1234'],
    ['mail', <MailLink email="shop@example.com" />, ' shop@example.com'],
    ['address', <AddressLink address="1 Main St, Springfield" />, ' 1 Main St, Springfield'],
  ])('%s', (_name, element, text) => {
    render(element);
    // A substring match, because the icon is drawn inside the same text element as the words.
    expect(screen.getByRole('link')).toHaveTextContent(text, { exact: false });
  });

  test.each([
    ['no website', <WebsiteLink website={null} />],
    ['empty website', <WebsiteLink website="" />],
    ['five-digit phone', <PhoneLink phoneNumber="12345" />],
    ['unparseable phone', <PhoneLink phoneNumber="call us" />],
    ['no phone', <PhoneLink />],
    ['empty email', <MailLink email="" />],
    ['no email', <MailLink email={undefined} />],
    ['no address', <AddressLink address={null} lat={1} lon={2} />],
  ])('%s draws nothing', (_name, element) => {
    render(element);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('what a press opens', () => {
  test.each([
    ['website', <WebsiteLink website="https://shop.example.com/a b" />, 'https://shop.example.com/a b'],
    ['phone', <PhoneLink phoneNumber="(212) 555-1234" />, 'tel:+12125551234'],
    ['mail, unescaped', <MailLink email="a+b@example.com" />, 'mailto:a+b@example.com'],
  ])('%s', async (_name, element, url) => {
    render(element);
    fireEvent.press(screen.getByRole('link'));
    // `openLink` awaits `canOpenURL` before it calls `openURL`, so the call comes only after the
    // press has returned.
    await waitFor(() => expect(mockLinking.openURL).toHaveBeenCalledWith(url));
    expect(mockLinking.canOpenURL).toHaveBeenCalledWith(url);
  });

  test('a website without a scheme is not opened and says so', async () => {
    render(<WebsiteLink website="www.example.com" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() =>
      expect(mockToast.showToast).toHaveBeenCalledWith({ text: "Can't handle url: www.example.com", duration: 3000 }),
    );
    expect(mockLinking.openURL).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  test.each([
    ['javascript: is never handed to the system', 'javascript:alert(1)', true],
    ['data: is never handed to the system', 'data:text/html,hi', true],
    ['an https address the system refuses', 'https://example.com', false],
  ])('%s', async (_name, url, neverAsked) => {
    // The system refuses in all three rows, so the toast is the same and only the number of
    // `canOpenURL` calls tells them apart: 0 when the scheme check stops the URL, 1 for https.
    mockLinking.canOpenURL.mockResolvedValue(false);
    await openLink(url, websiteNotices);
    expect(mockToast.showToast).toHaveBeenCalledWith({ text: `Can't handle url: ${url}`, duration: 3000 });
    expect(mockLinking.openURL).not.toHaveBeenCalled();
    expect(mockLinking.canOpenURL).toHaveBeenCalledTimes(neverAsked ? 0 : 1);
  });

  test('an unopenable phone link is only logged', async () => {
    mockLinking.canOpenURL.mockResolvedValue(false);
    render(<PhoneLink phoneNumber="2125551234" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(logLines.join('\n')).toContain("Can't handle url: tel:+12125551234"));
    expect(mockToast.showToast).not.toHaveBeenCalled();
  });

  test('a failure to open shows the error text', async () => {
    // The default `canOpenURL` still answers true, so the rejection comes from the opening step
    // and takes the `failure` notice, a toast for contact links.
    mockLinking.openURL.mockRejectedValue(new Error('no browser'));
    render(<MailLink email="shop@example.com" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() =>
      expect(mockToast.showToast).toHaveBeenCalledWith({
        text: 'An error occurred opening the link: no browser',
        duration: 3000,
      }),
    );
  });
});

describe('maps link', () => {
  test.each([
    ['ios', 'maps:?q=Corner+Cafe&sll=40.7,-74'],
    ['android', 'google.navigation:q=40.7+-74'],
    ['web', 'https://www.openstreetmap.org/?mlat=40.7&mlon=-74#map=17/40.7/-74'],
  ] as const)('%s', (os, url) => {
    // The platform is passed in, so one run covers all three forms.
    expect(mapLinkUrl(40.7, -74, 'Corner Cafe', os)).toBe(url);
  });

  test.each([
    ['ios', 'maps:?q=Corner+Cafe&sll=,'],
    ['android', 'google.navigation:q=+'],
  ] as const)('%s: a place without coordinates gets empty ones', (os, url) => {
    // Undefined and null both become empty strings, which leaves only the separators: "," on iOS
    // and "+" on Android.
    expect(mapLinkUrl(undefined, null, 'Corner Cafe', os)).toBe(url);
  });

  test('the address link opens the maps link of its place', async () => {
    render(<AddressLink address="1 Main St" lat={40.7} lon={-74} locationName="Corner Cafe" />);
    fireEvent.press(screen.getByRole('link'));
    // The expected URL is built with the same default platform as the component's, so the test
    // does not depend on which one the run detects.
    await waitFor(() => expect(mockLinking.openURL).toHaveBeenCalledWith(mapLinkUrl(40.7, -74, 'Corner Cafe')));
  });
});
