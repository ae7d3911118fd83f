/*
 * Passes TeamModel and the caller's answers, none by default, to `createModelMock`.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { TeamModel } from './team-model';

export function createTeamModelMock(answers: MockAnswers<TeamModel> = {}) {
  return createModelMock(TeamModel, answers);
}
