import type { ImageSourcePropType } from 'react-native';

/*
 * The pictures an article's sub-paragraph may name, by the asset path it names. Only these ship with the
 * app; a name not listed here is left out of the page rather than guessed at.
 */
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/story/menstrual/title.jpg': require('../../../assets/images/story/menstrual/title.jpg'),
  'assets/images/story/follicular/title.jpg': require('../../../assets/images/story/follicular/title.jpg'),
  'assets/images/story/ovulation/title.jpg': require('../../../assets/images/story/ovulation/title.jpg'),
  'assets/images/story/luteal/title.jpg': require('../../../assets/images/story/luteal/title.jpg'),
  'assets/images/story/pms/title.jpg': require('../../../assets/images/story/pms/title.jpg'),
  'assets/images/setup/calendar.webp': require('../../../assets/images/setup/calendar.webp'),
  'assets/images/setup/pregnant.webp': require('../../../assets/images/setup/pregnant.webp'),
};

/** The bundled picture a sub-paragraph names, or undefined for a name the app does not ship. */
export function articleImage(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name] : undefined;
}
