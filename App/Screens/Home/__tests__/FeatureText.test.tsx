/*
 * Checks the club's information at two levels: FeatureText alone for bold, line breaks and links,
 * and the Home tab for block order, picture shapes and a text too long to draw. Link presses are
 * watched through a spy on Linking.openURL, so no address leaves the test. The spies are put back
 * after each test.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Fonts } from '../../../Theme/Fonts';
import { APOLOGY_TEXT } from '../../../Components/ErrorBoundary';
import { FeatureText } from '../FeatureText';
import { CUT_MARK, MAX_FEATURE_TEXT } from '../featureTextRules';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

afterEach(() => jest.restoreAllMocks());

/**
 * spyOn returns the existing spy if there is one, so its calls are cleared to start each test from
 * zero. The resolved value replaces the real opening.
 */
const opened = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

describe('feature text', () => {
  it('shows stretches between asterisks in bold without them, and stray asterisks as typed', () => {
    // "*today*" and "*1*" lose their asterisks and turn bold. "* not bold*" has a space after its
    // first asterisk and "2*" ends in a lone one, so both stay as typed.
    render(<FeatureText content="Open *today* and *1* day * not bold* 2*" />);
    expect(screen.getByText('Open today and 1 day * not bold* 2*')).toBeOnTheScreen();
    expect(screen.getByText('today')).toHaveStyle({ fontFamily: Fonts.type.bold });
    expect(screen.getByText('1')).toHaveStyle({ fontFamily: Fonts.type.bold });
  });

  it('breaks lines at "<br>"', () => {
    render(<FeatureText content="Monday<br>Friday" />);
    expect(screen.getByText('Monday\nFriday')).toBeOnTheScreen();
  });

  // The columns are the text as written, the link as drawn and the address opened. Phone numbers
  // lose dashes and spaces but keep a "+": 555-123-4567 opens tel:5551234567. A written "tel:" is
  // not drawn.
  it.each([
    ['a web address', 'https://club.com/join', 'https://club.com/join', 'https://club.com/join'],
    ['a phone number', '555-123-4567', '555-123-4567', 'tel:5551234567'],
    ['an international number, with its "+"', '+44 20 7946 0958', '+44 20 7946 0958', 'tel:+442079460958'],
    ['a "tel:" number, with its "+"', 'tel:+13035550100', '+13035550100', 'tel:+13035550100'],
    ['an e-mail address', 'desk@club.com', 'desk@club.com', 'mailto:desk@club.com'],
  ])('hands %s to the system when pressed', (_kind, written, shown, url) => {
    const openURL = opened();
    // The address appears twice, between asterisks and before a full stop. The last link is the
    // one pressed, so the stop must stay out of both its name and the opened address.
    render(<FeatureText content={`Reach us: *${written}* or ${written}.`} />);
    const links = screen.getAllByRole('link', { name: shown });
    expect(links.length).toBeGreaterThan(0);
    fireEvent.press(links[links.length - 1]);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('draws an address the app will not open as plain text, and hands it to no one', () => {
    const openURL = opened();
    const content = 'Scan intent://scan/#Intent;end or velmora://home or javascript:alert(1) or ftp://club.com/a';
    render(<FeatureText content={content} />);
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // With no link drawn, the press has to find no handler at all.
    fireEvent.press(screen.getByText(content));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('feature blocks', () => {
  it('come in list order, with a picture only where an image is given', async () => {
    await renderWithStore({
      route: 'App',
      member: memberData({
        location: {
          features: [
            { id: 1, title: 'Pool', image: 'https://club.com/pool.png', content: 'Open *daily*' },
            { id: 2, title: 'Sauna', image: '', content: 'Closed on Mondays' },
          ],
        },
      }),
    });
    const titles = screen.getAllByRole('heading').map((heading) => heading.props.children as unknown);
    // Home has other headings, such as the greeting; filtering keeps the drawn order of the two
    // that matter.
    expect(titles.filter((title) => title === 'Pool' || title === 'Sauna')).toEqual(['Pool', 'Sauna']);
    expect(screen.getByRole('image', { name: 'Pool' })).toHaveProp('source', { uri: 'https://club.com/pool.png' });
    expect(screen.queryByRole('image', { name: 'Sauna' })).toBeNull();
    expect(screen.getByText('Closed on Mondays')).toBeOnTheScreen();
  });
});

/** The nearest drawn view around an element. */
function hostParent(element: ReturnType<typeof screen.getByRole>) {
  // Component layers lie between the picture and its frame. Only drawn views have a text as their
  // type, so the climb skips the rest and stops at the root with null.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

describe('a feature picture', () => {
  // The numbers are loaded width and height, picture shape, frame shape. 800 by 400 gives 2 for
  // both; 300 by 600 gives 0.5 in a frame held at 1; a size of 0 by 0 leaves both at 1.
  it.each([
    ['a wide one spans the block, as high as its shape makes it', 800, 400, 2, 2],
    ['a tall one stays within the square of the block, centred', 300, 600, 0.5, 1],
    ['one whose size is not told stays square', 0, 0, 1, 1],
  ])('%s', async (_case, width, height, pictureShape, frameShape) => {
    await renderWithStore({
      route: 'App',
      member: memberData({
        location: { features: [{ id: 1, title: 'Studio', image: 'https://club.com/studio.png', content: '' }] },
      }),
    });
    // A function, so that each check looks the picture up again after the load event has redrawn
    // it.
    const picture = () => screen.getByRole('image', { name: 'Studio' });
    // Until it has loaded, its shape is unknown: a square.
    expect(picture()).toHaveStyle({ aspectRatio: 1, height: '100%' });
    fireEvent(picture(), 'load', { nativeEvent: { source: { width, height, uri: 'https://club.com/studio.png' } } });
    expect(picture()).toHaveStyle({ aspectRatio: pictureShape, height: '100%' });
    expect(hostParent(picture())).toHaveStyle({ width: '100%', aspectRatio: frameShape });
  });
});

describe('a feature text too long to draw', () => {
  it('is cut, with its links found in the part kept, and Home draws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const link = 'https://club.com/a ';
    // The link and its space are 19 characters, so 105,264 repeats make 2,000,016 characters after
    // the opening words.
    const content = `Classes: *today* ${link.repeat(Math.ceil(2_000_000 / link.length))}`;
    await renderWithStore({
      route: 'App',
      member: memberData({ location: { features: [{ id: 1, title: 'Links', image: '', content }] } }),
    });
    // The apology text would mean that drawing threw and the error boundary took over.
    expect(screen.queryByText(APOLOGY_TEXT)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Links' })).toBeOnTheScreen();
    expect(screen.getByText('today')).toHaveStyle({ fontFamily: Fonts.type.bold });
    const links = screen.getAllByRole('link', { name: 'https://club.com/a' });
    expect(links.length).toBeGreaterThan(100);
    // The limit divided by 19 is the most links that could fit; the opening words take room too,
    // so the count must stay below it.
    expect(links.length).toBeLessThan(MAX_FEATURE_TEXT / link.length);
    expect(screen.getByText(CUT_MARK)).toBeOnTheScreen();
  });
});
