import { getProportionateScreenWidth } from '../size_config';
import { assetUrl } from './assets';
import '../styles/components.css';

export interface FormErrorProps {
  errors: readonly string[];
}

/** The form's messages, one line each in list order, each after an error icon. */
export function FormError({ errors }: FormErrorProps) {
  const gap = getProportionateScreenWidth(10);
  return (
    <div className="form-error">
      {errors.map((error, i) => (
        <div key={i} className="form-error-line" style={{ gap }}>
          <img src={assetUrl('assets/icons/Error.svg')} alt="" width={14} height={14} />
          <span>{error}</span>
        </div>
      ))}
    </div>
  );
}
