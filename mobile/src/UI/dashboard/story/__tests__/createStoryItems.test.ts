import { ApiResponse } from '@/App/api/ApiResponse';
import { PhaseViewModel } from '@/App/Blocs/PhaseViewModel';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { gradients } from '@/App/gradients';

import { createStoryItems } from '../createStoryItems';
import { storyImages } from '../storyImages';

const t = (key: string) => `<${key}>`;

function phaseTexts() {
  const viewModel = new PhaseViewModel();
  viewModel.fetchData();
  return viewModel.response;
}

const outline = (phase: CyclePhase) =>
  createStoryItems(phase, phaseTexts(), t).map((slide) => [slide.key, slide.text.corner, slide.image?.corner, slide.durationMs / 1000]);

describe('createStoryItems', () => {
  it('plays the follicular phase as title, feelings, three do and two don\'t slides', () => {
    expect(outline(CyclePhase.follicular)).toEqual([
      ['title', 'topRight', 'bottomLeft', 6],
      ['feelings', 'bottomLeft', 'topRight', 6],
      ['dos.1', 'topRight', 'bottomLeft', 6],
      ['dos.2', 'bottomLeft', 'topRight', 3],
      ['dos.3', 'topLeft', 'bottomRight', 6],
      ['donts.1', 'topRight', 'bottomLeft', 6],
      ['donts.2', 'bottomLeft', 'topRight', 3],
    ]);
  });

  it('moves the fourth do text of the menstrual phase to the bottom right for 3 s', () => {
    expect(outline(CyclePhase.menstrual)[5]).toEqual(['dos.4', 'bottomRight', 'topLeft', 3]);
  });

  it('fills the slides with the phase texts, pictures and backgrounds', () => {
    const slides = createStoryItems(CyclePhase.pms, phaseTexts(), t);
    const [title, feelings, firstDo] = slides;
    const lastDont = slides[slides.length - 1];
    expect(title).toMatchObject({
      title: '<phase.pms.title>',
      text: { heading: '<phases_widget.whatIsIt>', body: '<phase.pms.description>' },
      image: { picture: storyImages.pms.title },
      gradient: { colors: ['#FD9793', '#FD979396'], direction: 'downward' },
    });
    expect(feelings).toMatchObject({
      text: { heading: '<phases_widget.howYouMightFeel>', body: '<phase.pms.feelings>' },
      image: { picture: storyImages.pms.feeling },
      gradient: { colors: gradients.yellow, direction: 'upward' },
    });
    expect(firstDo?.text).toEqual({ corner: 'topRight', body: '<phase.pms.dos.1>' });
    expect(firstDo?.image?.picture).toBe(storyImages.pms.dos[0]);
    expect(lastDont).toMatchObject({
      title: '<phase.pms.title>',
      text: { body: '<phase.pms.donts.3>' },
      image: { picture: storyImages.pms.donts[2] },
      gradient: { colors: gradients.pink, direction: 'downward' },
    });
  });

  it.each([
    ['no response', undefined],
    ['a response still loading', ApiResponse.loading<never>('Fetching phase data')],
    ['an error response', ApiResponse.error<never>('broken')],
  ])('has no slides for %s', (_name, response) => {
    expect(createStoryItems(CyclePhase.luteal, response, t)).toEqual([]);
  });

  it('has a picture for every slide of every phase', () => {
    for (const phase of Object.values(CyclePhase)) {
      expect(createStoryItems(phase, phaseTexts(), t).filter((slide) => !slide.image)).toEqual([]);
    }
  });
});
