/**
 * `TriviaController`: the challenge list, the trivia dashboards, hints and questions, and
 * the points and game results with their sync toolbar. One instance, reached by name.
 *
 * Each road lives in its own module under `trivia/`; this module puts them together.
 */
import { Controller, type ControlMap } from '../ui/Controller';
import { registerFeatureService } from './featureServices';
import { answersControl, answersMembers } from './trivia/answers';
import {
  calculateAndSendGameResults, calculateEarnedPoints, collatePoints, onSyncButtonTap, refreshPointsInSyncToolbar, sendGameResults,
} from './trivia/points';
import { screensControl, screensMembers } from './trivia/screens';

const pointsMembers = {
  collatePoints,
  sendGameResults,
  calculateAndSendGameResults,
  calculateEarnedPoints,
  refreshPointsInSyncToolbar,
  onSyncButtonTap,
};

const pointsControl: ControlMap = {
  '#syncButton': { click: () => onSyncButtonTap() },
};

type Members = typeof pointsMembers & typeof screensMembers & typeof answersMembers;

const controlMaps: readonly ControlMap[] = [pointsControl, screensControl, answersControl];

export class TriviaControllerClass extends Controller {
  constructor() {
    super();
    this.addControlMaps(controlMaps);
  }
}

Object.assign(TriviaControllerClass.prototype, pointsMembers, screensMembers, answersMembers);

/** The one `TriviaController`. */
export const TriviaController = new TriviaControllerClass() as TriviaControllerClass & Members;
TriviaController.init();

registerFeatureService('TriviaController', TriviaController);
