/**
 * Checked by the type checker, never run: each widget the web draws its own way keeps one shape on
 * both platforms, so what compiles against one variant runs with the other.
 */
import { Icon as PhoneIcon } from './Icon';
import { Icon as WebIcon } from './Icon.web';
import type { IconComponent } from './iconTypes';
import { ImgCover as PhoneImgCover } from './ImgCover';
import { ImgCover as WebImgCover } from './ImgCover.web';
import type { ImgCoverComponent } from './imgCoverTypes';
import { Sheen as PhoneSheen } from './Sheen';
import { Sheen as WebSheen } from './Sheen.web';
import type { SheenComponent } from './sheenTypes';

void function sameShapes() {
  const icons: IconComponent[] = [PhoneIcon, WebIcon];
  const covers: ImgCoverComponent[] = [PhoneImgCover, WebImgCover];
  const sheens: SheenComponent[] = [PhoneSheen, WebSheen];
  void [icons, covers, sheens];
};
