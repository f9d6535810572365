import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

/**
 * Screens of features that are not built yet. Every such screen is listed here, and only here,
 * so that each feature replaces its own entries when it lands.
 */

const describe = (value: unknown): string =>
  JSON.stringify(
    value ?? {},
    (_key, v: unknown) => (typeof v === 'function' ? '[function]' : v),
    2,
  );

function placeholder(name: string) {
  function PlaceholderScreen({ route }: { route?: RouteProp<ParamListBase> }) {
    return (
      <View style={styles.screen} testID={`placeholder-${route?.name ?? name}`}>
        <Text style={styles.title} accessibilityRole="header">
          {route?.name ?? name}
        </Text>
        <Text style={styles.note}>Esta sección todavía no está disponible.</Text>
        <ScrollView style={styles.params}>
          <Text style={styles.code}>{describe(route?.params)}</Text>
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.hardBlue, padding: 24, paddingTop: 64 },
  title: { color: COLORS.white, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  note: { color: COLORS.grey, fontSize: 14, marginBottom: 16 },
  params: { flex: 1 },
  code: { color: COLORS.softGrey, fontFamily: 'monospace', fontSize: 12 },
});

// CARE onboarding and pillars
export const CareCompleteData = placeholder('CareCompleteData');
export const CareOneBoarding = placeholder('CareOneBoarding');
export const CareTest = placeholder('CareTest');
export const CareTestResult = placeholder('CareTestResult');
export const Pillars = placeholder('Pillars');
export const PillarSelected = placeholder('PillarSelected');

// Activities and learning
export const ActivityRead = placeholder('ActivityRead');
export const ActivityPhoto = placeholder('ActivityPhoto');
export const ActivityWrite = placeholder('ActivityWrite');
export const ActivityVideo = placeholder('ActivityVideo');
export const ActivityMedia = placeholder('ActivityMedia');
export const ActivityImage = placeholder('ActivityImage');
export const ActivityAudio = placeholder('ActivityAudio');
export const ActivityMediaAudio = placeholder('ActivityMediaAudio');
export const OpenLinkView = placeholder('OpenLinkView');
export const OpenPdfView = placeholder('OpenPdfView');
export const SelectablePhotoUpload = placeholder('SelectablePhotoUpload');
export const Quizzes = placeholder('Quizzes');
export const TypeForm = placeholder('TypeForm');
export const Categories = placeholder('Categories');
export const Courses = placeholder('Courses');
export const Course = placeholder('Course');
export const LiveClassInfo = placeholder('LiveClassInfo');

// Home, day and notifications
export const Profile = placeholder('Profile');
export const Day = placeholder('Day');
export const History = placeholder('History');
export const Points = placeholder('Points');
export const Notifications = placeholder('Notifications');
export const Diet = placeholder('Diet');

// Health data and body progress
export const Progress = placeholder('Progress');
export const HealthView = placeholder('HealthView');
export const ChooseApp = placeholder('ChooseApp');
export const Connect = placeholder('Connect');

// Conversations
export const Yra = placeholder('Yra');
export const Community = placeholder('Community');
export const CommunityRanking = placeholder('CommunityRanking');
export const CommunityTeam = placeholder('CommunityTeam');
export const GeneralChat = placeholder('GeneralChat');
export const ChatDetail = placeholder('ChatDetail');
export const FormConversation = placeholder('FormConversation');
export const ChatForm1 = placeholder('ChatForm1');
export const ChatForm2 = placeholder('ChatForm2');
export const IndividualGroupVIew = placeholder('IndividualGroupVIew');

// Challenges
export const ChallengeTeam = placeholder('ChallengeTeam');
export const ChallengeTeamDescription = placeholder('ChallengeTeamDescription');
export const ChallengeTeamPrev = placeholder('ChallengeTeamPrev');
export const ChallengeTeamPresentation = placeholder('ChallengeTeamPresentation');
export const ChallengeStart = placeholder('ChallengeStart');
export const TeamInvitation = placeholder('TeamInvitation');
export const ParallelChallenge = placeholder('ParallelChallenge');
export const NewTeamFirstStep = placeholder('NewTeamFirstStep');
export const NewTeamSecondStep = placeholder('NewTeamSecondStep');
export const ChallengeIndividual = placeholder('ChallengeIndividual');
export const ChallengeIndividualWithStreak = placeholder('ChallengeIndividualWithStreak');

// Rewards marketplace
export const MarketPlace = placeholder('MarketPlace');
export const ProductOpened = placeholder('ProductOpened');
export const CartMarketPlace = placeholder('CartMarketPlace');
export const FeaturedProducts = placeholder('FeaturedProducts');

// Application core and account screens still to come in this build
export const Splash = placeholder('Splash');
export const CareLoading = placeholder('CareLoading');
export const Drawer = placeholder('Drawer');
export const DrawerNavigator = placeholder('DrawerNavigator');
export const PickerIos = placeholder('PickerIos');
export const PickerAndroid = placeholder('PickerAndroid');
export const PickerIosDate = placeholder('PickerIosDate');
export const Welcome = placeholder('Welcome');
export const Login = placeholder('Login');
export const Forgot = placeholder('Forgot');
export const Reset = placeholder('Reset');
export const Register = placeholder('Register');
export const RegisterPersonalInfo = placeholder('RegisterPersonalInfo');
export const EditProfile = placeholder('EditProfile');
export const EditInfoData = placeholder('EditInfoData');
export const Settings = placeholder('Settings');
export const About = placeholder('About');
export const Support = placeholder('Support');
export const AdminPasswordRequest = placeholder('AdminPasswordRequest');
export const AdminChangeEnviroment = placeholder('AdminChangeEnviroment');
