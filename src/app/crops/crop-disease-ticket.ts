import { formatDate } from '@angular/common';
import type { CropDiseaseTicket } from './records/disease';

export const PHOTO_SEPARATOR = '@';
export const NO_IMAGE = 'assets/imgs/No_image_available.png';

/** Every part of `IMG_FileName`, empty ones kept: an empty text gives one empty part. */
export function ticketPhotos(ticket: CropDiseaseTicket | undefined): string[] {
  return String(ticket?.IMG_FileName ?? '').split(PHOTO_SEPARATOR);
}

/** `CreationDate` as day/month/year; a text that is not a date is shown as received. */
export function ticketDate(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  try {
    return formatDate(text, 'dd/MM/yyyy', 'en-US');
  } catch {
    return text;
  }
}
