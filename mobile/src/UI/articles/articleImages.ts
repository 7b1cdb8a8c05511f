import type { ImageSourcePropType } from 'react-native';

/** A picture that ships with the app, with its width divided by its height. */
export type ArticleImage = { readonly source: ImageSourcePropType; readonly aspectRatio: number };

// The phases' title pictures are square; the setup illustrations are drawn at 4:3.
const square = (source: ImageSourcePropType): ArticleImage => ({ source, aspectRatio: 1 });
const illustration = (source: ImageSourcePropType): ArticleImage => ({ source, aspectRatio: 4 / 3 });

/*
 * The pictures an article's sub-paragraph may name, by the asset path it names. Only these ship with the
 * app; a name not listed here is left out of the page rather than guessed at.
 */
const images: Readonly<Record<string, ArticleImage>> = {
  'assets/images/story/menstrual/title.jpg': square(require('../../../assets/images/story/menstrual/title.jpg')),
  'assets/images/story/follicular/title.jpg': square(require('../../../assets/images/story/follicular/title.jpg')),
  'assets/images/story/ovulation/title.jpg': square(require('../../../assets/images/story/ovulation/title.jpg')),
  'assets/images/story/luteal/title.jpg': square(require('../../../assets/images/story/luteal/title.jpg')),
  'assets/images/story/pms/title.jpg': square(require('../../../assets/images/story/pms/title.jpg')),
  'assets/images/setup/calendar.webp': illustration(require('../../../assets/images/setup/calendar.webp')),
  'assets/images/setup/pregnant.webp': illustration(require('../../../assets/images/setup/pregnant.webp')),
};

/** The bundled picture a sub-paragraph names, or undefined for a name the app does not ship. */
export function articleImage(name: string): ArticleImage | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name] : undefined;
}
