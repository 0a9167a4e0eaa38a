/*
 * Checks how the detail page reads a ticket from the requestData query parameter and what it
 * derives from it: photos, category label and the enlarged photo. Each test builds the page
 * through open(), which supplies a fixed route snapshot.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { setupTestEnv, construct } from '../../../testing/test-env';
import { CropDiseaseRequestDetailPage } from './crop-disease-request-detail.page';

/**
 * The module is reset first because one test may open several pages, each with its own route and
 * language. A null requestData leaves the parameter out altogether, and english switches once from
 * the Hindi default.
 */
function open(requestData: string | null, english = false) {
  TestBed.resetTestingModule();
  const env = setupTestEnv();
  if (english) env.common.changeLanguage();
  const route = { snapshot: { queryParamMap: convertToParamMap(requestData === null ? {} : { requestData }) } } as unknown as ActivatedRoute;
  return construct(() => new CropDiseaseRequestDetailPage(), [[ActivatedRoute, route]]);
}

describe('CropDiseaseRequestDetailPage', () => {
  // An empty or missing address list still gives one empty entry, which the page then shows as the
  // no-image picture.
  it.each([
    ['three photos in order', { IMG_FileName: 'a@b@c' }, ['a', 'b', 'c']],
    ['an empty address list', { IMG_FileName: '' }, ['']],
    ['no address list', {}, ['']],
  ])('splits %s at every "@"', (_name, ticket, photos) => {
    expect(open(JSON.stringify(ticket)).photos).toEqual(photos);
  });

  it('an unreadable requestData shows an empty ticket with one no-image photo', () => {
    const page = open('{oops');
    expect(page.ticket).toEqual({});
    expect(page.photoSrc(page.photos[0])).toBe('assets/imgs/No_image_available.png');
  });

  it('the category cell only with a category name, its separator by language', () => {
    const t = JSON.stringify({ ElementNameEn: 'Insects', ElementNamehi: 'कीड़े' });
    expect(open(t, true).categoryLabel()).toBe('Insects: ');
    expect(open(t).categoryLabel()).toBe('कीड़े : ');
    // A ticket with only a season name has no category.
    expect(open(JSON.stringify({ AgriLovEn: 'Kharif' })).hasCategory()).toBe(false);
  });

  it('enlarges one photo at a time and closes it', () => {
    const page = open(JSON.stringify({ IMG_FileName: 'a@b' }));
    page.openzoomimage('a');
    // The second photo replaces the first without a close in between.
    page.openzoomimage('b');
    expect(page.zoomed()).toBe('b');
    page.popupCancel();
    expect(page.zoomed()).toBeUndefined();
  });
});
