/*
 * Builds four independent native stacks, each a component that mounts one navigator with its
 * starting route and a fixed table from route name to screen. All four spread the same stackProps,
 * so header, animation and the router's way of returning to a held route are changed in one place
 * for all of them. The param list given to each navigator ties its route names to a type, so
 * adding a screen takes an entry there as well as a line here. The screens are imported
 * statically, so loading this module loads every one of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  AccountStackParamList,
  CardStackParamList,
  HomeStackParamList,
  TopupStackParamList,
} from '@/services/navigation';
import { AboutScreen } from '@/screens/account/AboutScreen';
import { AccountScreen } from '@/screens/account/AccountScreen';
import { AddressScreen } from '@/screens/account/AddressScreen';
import { BiometricsScreen } from '@/screens/account/BiometricsScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ChangePinScreen } from '@/screens/account/ChangePinScreen';
import { ContactScreen } from '@/screens/account/ContactScreen';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';
import { KillSwitchScreen } from '@/screens/account/KillSwitchScreen';
import { KycScreen } from '@/screens/account/KycScreen';
import { LanguageScreen } from '@/screens/account/LanguageScreen';
import { UpdateAddressScreen } from '@/screens/account/UpdateAddressScreen';
import { ActivatePhysicalScreen } from '@/screens/cards/ActivatePhysicalScreen';
import { AddCardScreen } from '@/screens/cards/AddCardScreen';
import { CardCvvScreen } from '@/screens/cards/CardCvvScreen';
import { CardScreen } from '@/screens/cards/CardScreen';
import { SetAtmPinScreen } from '@/screens/cards/SetAtmPinScreen';
import { AddBankScreen } from '@/screens/payments/AddBankScreen';
import { BankScreen } from '@/screens/payments/BankScreen';
import { WithdrawAccountScreen } from '@/screens/payments/WithdrawAccountScreen';
import { WithdrawBankScreen } from '@/screens/payments/WithdrawBankScreen';
import { WithdrawCompanyScreen } from '@/screens/payments/WithdrawCompanyScreen';
import { RemittanceConfirmationScreen } from '@/screens/remittance/RemittanceConfirmationScreen';
import { RemittanceRecipientScreen } from '@/screens/remittance/RemittanceRecipientScreen';
import { RemittanceScreen } from '@/screens/remittance/RemittanceScreen';
import { HomeScreen } from '@/screens/wallet/HomeScreen';
import { NotificationScreen } from '@/screens/wallet/NotificationScreen';
import { TransactionDetailsScreen } from '@/screens/wallet/TransactionDetailsScreen';
import { TransactionScreen } from '@/screens/wallet/TransactionScreen';
import { TopupScreen } from '@/screens/topup/TopupScreen';
import { stackProps } from './stackOptions';

/**
 * The navigators are created once, at module level. Created inside a component, each render would
 * yield a new component type, and React would unmount the stack and lose its history along with
 * the state of its screens.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const Card = createNativeStackNavigator<CardStackParamList>();
const Topup = createNativeStackNavigator<TopupStackParamList>();
const Account = createNativeStackNavigator<AccountStackParamList>();

/**
 * The route "Home" is named as the start, so the order of the lines below does not decide what
 * opens first. Transactions and notifications are routes of this stack, so they are pushed on top
 * of home, and going back from them leads down to it.
 */
export function HomeStack(): React.JSX.Element {
  return (
    <Home.Navigator initialRouteName="Home" {...stackProps}>
      <Home.Screen name="Home" component={HomeScreen} />
      <Home.Screen name="Transaction" component={TransactionScreen} />
      <Home.Screen name="TransactionDetails" component={TransactionDetailsScreen} />
      <Home.Screen name="Notification" component={NotificationScreen} />
    </Home.Navigator>
  );
}

/**
 * Each route name must be a key of CardStackParamList, or the type check fails; the name, not the
 * component, is what navigation calls and saved state refer to, so renaming one means changing its
 * callers too.
 */
export function CardStack(): React.JSX.Element {
  return (
    <Card.Navigator initialRouteName="Card" {...stackProps}>
      <Card.Screen name="Card" component={CardScreen} />
      <Card.Screen name="AddCard" component={AddCardScreen} />
      <Card.Screen name="ActivatePhysical" component={ActivatePhysicalScreen} />
      <Card.Screen name="SetAtmPin" component={SetAtmPinScreen} />
      <Card.Screen name="CardCvv" component={CardCvvScreen} />
    </Card.Navigator>
  );
}

/**
 * One screen still gets a stack of its own: it takes the shared options like the others, and a
 * further step can be added as a route without changing what mounts this component.
 */
export function TopupStack(): React.JSX.Element {
  return (
    <Topup.Navigator initialRouteName="Topup" {...stackProps}>
      <Topup.Screen name="Topup" component={TopupScreen} />
    </Topup.Navigator>
  );
}

/**
 * Holds more than the account settings: the withdrawal, remittance and bank routes live here too,
 * though their screens come from other folders. A multi-step flow such as Remittance,
 * RemittanceRecipient, RemittanceConfirmation therefore stays within one history, and stepping
 * back returns to the previous step. Moving one of these routes to another stack would split that
 * history and break calls that reach it through this one.
 */
export function AccountStack(): React.JSX.Element {
  return (
    <Account.Navigator initialRouteName="Account" {...stackProps}>
      <Account.Screen name="Account" component={AccountScreen} />
      <Account.Screen name="Kyc" component={KycScreen} />
      <Account.Screen name="WithdrawBank" component={WithdrawBankScreen} />
      <Account.Screen name="WithdrawAccount" component={WithdrawAccountScreen} />
      <Account.Screen name="WithdrawCompany" component={WithdrawCompanyScreen} />
      <Account.Screen name="Remittance" component={RemittanceScreen} />
      <Account.Screen name="RemittanceRecipient" component={RemittanceRecipientScreen} />
      <Account.Screen name="RemittanceConfirmation" component={RemittanceConfirmationScreen} />
      <Account.Screen name="Bank" component={BankScreen} />
      <Account.Screen name="AddBank" component={AddBankScreen} />
      <Account.Screen name="Address" component={AddressScreen} />
      <Account.Screen name="UpdateAddress" component={UpdateAddressScreen} />
      <Account.Screen name="ChangePin" component={ChangePinScreen} />
      <Account.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Account.Screen name="Biometrics" component={BiometricsScreen} />
      <Account.Screen name="About" component={AboutScreen} />
      <Account.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Account.Screen name="KillSwitch" component={KillSwitchScreen} />
      <Account.Screen name="Contact" component={ContactScreen} />
      <Account.Screen name="Language" component={LanguageScreen} />
    </Account.Navigator>
  );
}
