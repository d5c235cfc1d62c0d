/*
 * Checks the two pure functions that decide what the status views show, without rendering
 * anything. The layout cases go through a helper that fills in the required flags and defaults to
 * a portrait phone, so each row names only what matters to it. Expected sizes are fractions of the
 * screen height, 840 in portrait and 390 in landscape.
 */
import { describe, expect, it } from 'vitest';
import { type NoDataFoundErrorWidgetProps, noDataFoundLayout } from './noDataFoundLayout';
import { noInternetPieces } from './noInternetPieces';

const portrait = { width: 390, height: 840 };
const landscape = { width: 840, height: 390 };
const flags = { isEvents: false, isNews: false, isResultNotFound: false };

function layout(
  props: Partial<NoDataFoundErrorWidgetProps>,
  screen = portrait,
  device: 'phone' | 'tablet' = 'phone',
) {
  return noDataFoundLayout({ ...flags, ...props }, screen, device);
}

describe('noDataFoundLayout', () => {
  // The connection must be known as lost in each row; then either the NO_CONNECTION text or the
  // in-app launcher flag is enough, whatever the launcher's message says.
  it.each([
    [{ connected: false, errorMessage: 'NO_CONNECTION' }, false],
    [{ connected: false, errorMessage: 'NO_CONNECTION', showBodyMessage: true }, true],
    [{ connected: false, isFromInAppUrlLauncher: true, errorMessage: 'Something Went Wrong' }, false],
  ])('switches to the no-internet view for %j', (props, showBodyMessage) => {
    expect(layout(props)).toEqual({ kind: 'noInternet', showBodyMessage });
  });

  // Each row lacks one half of the offline condition: connected is absent or true, or neither the
  // text nor the launcher flag points to a lost connection.
  it.each([
    [{ errorMessage: 'NO_CONNECTION' }],
    [{ connected: true, errorMessage: 'NO_CONNECTION' }],
    [{ connected: false, errorMessage: 'No record found' }],
    [{ isFromInAppUrlLauncher: true }],
  ])('stays a message for %j', (props) => {
    expect(layout(props).kind).toBe('message');
  });

  it('shows the failure text itself when the connection is not known', () => {
    expect(layout({ errorMessage: 'NO_CONNECTION' })).toMatchObject({
      image: 'no_data_icon.svg',
      message: 'NO_CONNECTION',
    });
  });

  // Rows follow the order of precedence: a non-empty errorMessage, then news, events, no result,
  // and the general text. An empty errorMessage counts as none.
  it.each([
    [{ errorMessage: 'No Photos Available' }, 'No Photos Available'],
    [{ errorMessage: '', isNews: true, isEvents: true }, 'No Message Yet'],
    [{ isEvents: true, isResultNotFound: true }, 'No Event Found'],
    [{ isResultNotFound: true }, 'No result found'],
    [{ errorMessage: '' }, 'No data found'],
    [{}, 'No data found'],
  ])('with %j says %j', (props, message) => {
    expect(layout(props)).toMatchObject({ message });
  });

  // Portrait gives 840 / 8 = 105 for the listed messages and 840 / 6 = 140 for the calendar flag;
  // landscape gives 390 / 6 = 65. With isSearchpage given, even as false, the landscape rule is
  // off and the message rule applies: 390 / 8 = 48.75.
  it.each([
    ['Something Went Wrong', portrait, {}, 'error_icon.svg', null],
    ['Classroom Course Not Exist', portrait, {}, 'no_data_icon.svg', 105],
    ['Not found. Please try again.', portrait, {}, 'no_data_icon.svg', 105],
    ['No record found', portrait, {}, 'no_data_icon.svg', null],
    ['No record found', landscape, {}, 'no_data_icon.svg', 65],
    ['Classroom Course Not Exist', landscape, { isSearchpage: false }, 'no_data_icon.svg', 48.75],
    ['No record found', portrait, { isCalendarPageOrientationLandscape: true }, 'no_data_icon.svg', 140],
  ])('draws %j on %j (%j) with %s at %s', (errorMessage, screen, extra, image, iconSize) => {
    expect(layout({ errorMessage, ...extra }, screen)).toMatchObject({ image, iconSize });
  });

  // The margin is the default fifth of the height, 390 * 0.2 = 78.
  it('keeps the portrait sizes on a tablet in landscape', () => {
    expect(layout({ errorMessage: 'No record found' }, landscape, 'tablet')).toMatchObject({
      iconSize: null,
      marginTop: 78,
    });
  });

  // The calendar margin, 840 * 0.14 = 117.6, beats a given marginTop until isSearchpage is given
  // too.
  it.each([
    [{}, portrait, 168],
    [{ marginTop: 30 }, portrait, 30],
    [{ marginTop: 30, isCalendarPageOrientationLandscape: true }, portrait, 117.6],
    [{ marginTop: 30, isCalendarPageOrientationLandscape: true, isSearchpage: true }, portrait, 30],
  ])('puts the icon with %j on %j at %s from the top', (props, screen, marginTop) => {
    const result = layout(props, screen);
    expect(result).toMatchObject({ height: screen.height * 0.8 });
    // The kind check narrows the union for the compiler; a no-internet result would yield false
    // and fail the comparison.
    expect(result.kind === 'message' && result.marginTop).toBeCloseTo(marginTop);
  });
});

describe('noInternetPieces', () => {
  it.each([
    [{}, 'bodyWithStatusBar'],
    [{ connected: true }, 'bodyWithStatusBar'],
    [{ showBodyMessage: true }, 'body'],
    [{ isStatusBarOnly: true }, 'statusBar'],
    [{ isStatusBarOnly: true, showBodyMessage: true }, 'nothing'],
  ])('%j shows %s', (props, pieces) => {
    expect(noInternetPieces(props)).toBe(pieces);
  });
});
