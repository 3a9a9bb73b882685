import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, Screen, TextField, type TextFieldProps } from '@/ui';
import { FormHeading } from './FormHeading';

type Props = {
  title: string;
  text: string;
  numberOfLines?: number;
  /** The one field, bound to its form. */
  input: TextFieldProps;
  button: { text: string; disabled: boolean; loading: boolean; onPress: () => void };
};

/** An account step of one field and one button: the recovery's e-mail, the phone number. */
export function OneFieldStep({ title, text, numberOfLines, input, button }: Props) {
  return (
    <BodyContainer>
      <Header showLeftAction={false} />
      <Screen>
        <FormHeading title={title} text={text} isHeader numberOfLines={numberOfLines} />
        <TextField {...input} />
        <View style={styles.buttons}>
          <Button {...button} />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: PADDING * 2 },
});
