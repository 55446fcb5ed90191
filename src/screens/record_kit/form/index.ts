// The record form: one page or a form of steps, and its floating Save.

export { FloatingSave } from './floating_save';
export { chosenStaff, RecordForm } from './record_form';
export { StepForm } from './step_form';
