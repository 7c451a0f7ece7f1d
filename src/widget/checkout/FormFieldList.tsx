import type { InputFormatter } from '../foodInfo/CustomEditText2.tsx';
import { CustomEditText2 } from '../foodInfo/CustomEditText2.tsx';
import { Form } from '../forAll/Form.tsx';
import { tt } from '../../extension/tt.ts';
import type { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import styles from './checkout.module.css';

const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** The contact form; company and floor only for delivery. Checked by the checkout button. */
export function FormFieldList({ logic }: { logic: CheckOutLogic }) {
  const delivery = logic.isDelivery;
  return (
    <Form formKey={logic.formKey}>
      <div className={styles.form} data-testid="checkout-form">
        {delivery && (
          <CustomEditText2
            controller={logic.companyNameController}
            labelText={tt('public.company')}
          />
        )}
        <CustomEditText2
          controller={logic.nameController}
          labelText={tt('public.name')}
          validator={logic.validator('name')}
        />
        <CustomEditText2
          controller={logic.emailController}
          labelText={tt('public.email')}
          keyboardType="email"
          validator={logic.validator('email')}
        />
        <CustomEditText2
          controller={logic.phoneController}
          labelText={tt('public.phone')}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          validator={logic.validator('phone')}
        />
        {delivery && (
          <CustomEditText2
            controller={logic.floorController}
            labelText={tt('public.floor')}
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
          />
        )}
        <CustomEditText2
          controller={logic.remarksController}
          labelText={tt('public.remark')}
          keyboardType="multiline"
          minLines={5}
          maxLines={5}
        />
      </div>
    </Form>
  );
}
