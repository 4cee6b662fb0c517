import { DefaultBlocObserver } from '../platform/bloc/bloc';

/**
 * The app's observer of every state container. It adds nothing to the default observer and logs
 * nothing of its own: events and states can carry one-time passwords, tokens and personal details.
 */
export class SimpleBlocObserver extends DefaultBlocObserver {}
