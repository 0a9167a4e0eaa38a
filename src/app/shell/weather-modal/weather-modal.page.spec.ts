/*
 * Checks that reading the weather view aloud speaks the `content` of its blocks and leaves out
 * headings and footers.
 */
import { setupTestEnv, construct } from '../../../testing/test-env';
import { WeatherModalPage } from './weather-modal.page';

describe('WeatherModalPage', () => {
  it('reads every block\'s content aloud, not its heading or footer', () => {
    const env = setupTestEnv();
    const view = construct(() => new WeatherModalPage());
    view.data = [
      { heading: 'आज का मौसम', content: 'साफ़ आसमान', footer: 'IMD' },
      { heading: 'कल', content: 'हल्की बारिश', footer: 'IMD' },
    ];
    view.convertTextToSpeech2();
    // Each content carries a space before it, hence the leading one.
    expect(env.speech.texts).toEqual([' साफ़ आसमान हल्की बारिश']);
  });
});
