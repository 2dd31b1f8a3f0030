import { installTexts } from '../app-localizations';
import { chatGroupTexts } from './chat-texts';
import { directionsGroupTexts } from './directions-texts';
import { profileGroupTexts } from './profile-texts';
import { shellGroupTexts } from './shell-texts';

/** Installs every group's texts at once: for pages and tests that show screens without loading their features. */
export function installEveryTextGroup(): void {
  installTexts(shellGroupTexts);
  installTexts(directionsGroupTexts);
  installTexts(profileGroupTexts);
  installTexts(chatGroupTexts);
}
