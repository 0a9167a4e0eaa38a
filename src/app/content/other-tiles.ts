/*
 * Draws the tiles it is given as a grid of buttons and emits the tapped one, so the parent decides
 * where a tile leads. An empty list draws no grid, and a picture that fails to load goes to
 * handleImageError.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { BiPipe } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import type { ContentTile } from '../core/content';

/** The other-services tiles, two a row; a tap hands the tile back to the hub. */
@Component({
  selector: 'app-other-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BiPipe],
  template: `
    @if (tiles().length > 0) {
      <div class="tile-grid">
        @for (tile of tiles(); track $index) {
          <button type="button" class="tile" (click)="open.emit(tile)">
            <img [src]="tile.imageinfokrivo" alt="" (error)="common.handleImageError($event)" />
            <span class="caption">{{ tile | bi: 'SubNameEN' : 'SubNameHI' }}</span>
          </button>
        }
      </div>
    }
  `,
  styleUrl: './_tiles.scss',
})
export class OtherTiles {
  readonly tiles = input.required<readonly ContentTile[]>();
  readonly open = output<ContentTile>();
  /**
   * Protected rather than private, because the template calls handleImageError on it.
   */
  protected readonly common = inject(CommonService);
}
