import { platform } from '../../platform/current';
import type { FontAsset } from '../../platform/fonts/types';
import { VELVORA_FAMILY } from './iconGlyphs';

export const VELVORA_FONT_ASSET: FontAsset = require('../../assets/fonts/Velvora.ttf');

/** Loads the icon font under its family name; the launch screen waits for this before routing. */
export function loadVelvoraFont(): Promise<void> {
  return platform().fonts.loadFont(VELVORA_FAMILY, VELVORA_FONT_ASSET);
}

/** Asks for the icon font without waiting, as every icon does when drawn; failures are logged. */
export function requestVelvoraFont(): void {
  loadVelvoraFont().catch((error: unknown) => {
    platform().logger.log('Could not load the icon font:', error);
  });
}
