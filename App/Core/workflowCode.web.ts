import { afterFirstScreen } from '../Platform/deferred';
import { loadLater } from '../Routes/laterChunk.web';
import type { WorkflowCode } from '../Workflows/startWorkflows';

/**
 * Browsers fetch the workflows with the later chunk once the first screen is painted: no first
 * screen needs them to draw, and the actions sent meanwhile wait for them, in order.
 */
export const workflowCode: WorkflowCode = {
  later: () =>
    afterFirstScreen()
      .then(loadLater)
      .then((later) => later.startWorkflows),
};
