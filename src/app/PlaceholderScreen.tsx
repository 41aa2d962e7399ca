/*
 * Shows the name of the route it is mounted under, so one component can serve several routes
 * without any props.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CommonText, Container, Navbar } from '../components';
import { Colors } from '../config/colors';

/** Stands in for a route whose screen has not been built yet. */
export default function PlaceholderScreen(): React.JSX.Element {
  // The name also goes into the testID: a route called 'Example' is found as
  // 'placeholder-Example'.
  const route = useRoute();
  return (
    <Container style={styles.page}>
      <Navbar />
      <View style={styles.body} testID={`placeholder-${route.name}`}>
        <CommonText size={18} weight="600">
          {route.name}
        </CommonText>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
