/**
 * The home stack `AppNavigationView`: the first tab, always there. Popped views are kept
 * for reuse. Its bar `AppNavigationBar` has, at its right, the notes button, the notes
 * export button (both hidden at start) and the new wall post button (shown at start).
 */
import type { BarButton } from '../../ui/NavigationView';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { TabStack } from './TabStack';

export const TAKE_NOTES_KEY = 'take notes button';
export const EXPORT_NOTES_KEY = 'export notes button';
export const ADD_WALL_ENTRY_KEY = 'new wall post button';

export class AppNavigationView extends TabStack {
  static override readonly componentId = 'AppNavigationView';
  static override readonly barComponentId = 'AppNavigationBar';

  protected override initialBarButtons(): BarButton[] {
    return [
      { id: 'TakeNotesBtn', label: Language.getTitleText(TAKE_NOTES_KEY) ?? '', icon: 'pencil', hidden: true },
      { id: 'ExportNotesBtn', label: Language.getTitleText(EXPORT_NOTES_KEY) ?? '', icon: 'envelope', hidden: true },
      { id: 'AddWallEntry', label: Language.getTitleText(ADD_WALL_ENTRY_KEY) ?? '', icon: 'pencil' },
    ];
  }
}

export const appNavigationViewTag = defineView('main', 'AppNavigationView', AppNavigationView);

declare global {
  interface HTMLElementTagNameMap {
    'main-app-navigation-view': AppNavigationView;
  }
}
