import { startWorkflows, type WorkflowCode } from '../Workflows/startWorkflows';

/** Phones start the workflows with the store. */
export const workflowCode: WorkflowCode = { now: startWorkflows };
