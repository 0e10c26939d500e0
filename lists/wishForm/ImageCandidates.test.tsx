/*
 * Renders the image strip under the light and the dark theme and checks that the frame of its
 * upload button takes its border and fill colours from that theme.
 */
import { render, screen } from '@testing-library/react-native';

import { Color } from '../../core/color';
import { TemplateProvider } from '../../ui/theme';
import { ImageStrip, type ImageStripState } from './ImageCandidates';

/**
 * No sources, so no candidate picture is loaded; with the picker closed the upload button shows
 * its icon instead of the loader.
 */
const emptyStrip: ImageStripState = {
  sources: [],
  activeImage: undefined,
  tapped: false,
  pickerOpen: false,
  pickLeads: false,
  onLoaded: () => undefined,
  onTap: () => undefined,
  pick: async () => undefined,
};

describe('the upload button', () => {
  it.each([
    [false, 'white', Color.NEUTRAL_100],
    [true, Color.BLACK, Color.NEUTRAL_900],
  ])('in dark mode %p has the border %s over the fill %s', (isDarkMode, border, fill) => {
    render(
      <TemplateProvider isDarkMode={isDarkMode}>
        <ImageStrip strip={emptyStrip} />
      </TemplateProvider>,
    );
    expect(screen.getByTestId('wishForm.images.upload.frame')).toHaveStyle({
      borderColor: border,
      borderTopWidth: 2,
      borderBottomWidth: 2,
      backgroundColor: fill,
    });
  });
});
