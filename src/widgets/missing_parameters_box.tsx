import './missing_parameters_box.css';

/** The red box of the menu and the dashboard while "parameters.json" is not on the device. */
export function MissingParametersBox() {
  return (
    <div className="missing-parameters" role="status">
      Parameters data have not been downloaded on this device. Kindly download in order to proceed
    </div>
  );
}
