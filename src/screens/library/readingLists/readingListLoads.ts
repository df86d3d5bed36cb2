/*
 * Loads the two reading lists for their tabs, answering with an empty response object when no
 * request is to be made, so callers handle one promise type either way.
 */
import { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import type { UiContext } from '../../../core/UiContext';
import type { ContinueReadingObject } from '../../../models/ums/ContinueReadingObject';
import type { DoneReadingObject } from '../../../models/ums/DoneReadingObject';
import { UserBusinessManager } from '../../../services/UserBusinessManager';

/** Offline nothing is asked: the tab stays without data, as after a failed load. */
const notAsked = <P,>() => Promise.resolve(new GeneralResponseObject<P>());

/**
 * Both flags must hold: signed out, the answer is the same empty one as offline.
 */
export function loadContinueReading(context: UiContext, online: boolean, signedIn: boolean): Promise<GeneralResponseObject<ContinueReadingObject>> {
  return online && signedIn ? new UserBusinessManager().getContinueReading(context) : notAsked();
}

export function loadDoneReading(context: UiContext, online: boolean): Promise<GeneralResponseObject<DoneReadingObject>> {
  return online ? new UserBusinessManager().getDoneReading(context) : notAsked();
}
