import * as iconIndex from 'ionicons/icons';
import { QEL_ICONS } from './qel-icons';

// The aliases read the package's glyph files through the build's text loader; each must be the
// data address of the glyph the old name stands for, as the package's index holds it.
describe('QEL_ICONS', () => {
  it.each<[string, string]>([
    ['arrow-back', iconIndex.arrowBack],
    ['close', iconIndex.close],
    ['phone-portrait', iconIndex.phonePortrait],
    ['ios-arrow-forward-outline', iconIndex.chevronForwardOutline],
    ['ios-arrow-down', iconIndex.chevronDown],
    ['ios-arrow-up', iconIndex.chevronUp],
    ['md-mail', iconIndex.mail],
    ['ios-warning-outline', iconIndex.warningOutline],
    ['locate', iconIndex.locate],
    ['location-outline', iconIndex.locationOutline],
    ['create-outline', iconIndex.createOutline],
  ])('%s is the package\'s glyph', (name, indexed) => {
    expect(QEL_ICONS[name]).toBe(indexed);
  });
});
