/*
 * Passes ShopModel and the caller's answers, none by default, to `createModelMock`.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { ShopModel } from './shop-model';

export function createShopModelMock(answers: MockAnswers<ShopModel> = {}) {
  return createModelMock(ShopModel, answers);
}
