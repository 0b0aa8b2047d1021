/*
 * Draws the terms held in `termsContent`. Each paragraph becomes one `Text`, and `Piece` nests its
 * plain, bold and link parts inside it so that they flow as one run of words. The introduction and
 * the sections share `drawParagraphs`. The wording comes from the content module, but the link
 * targets are worked out while drawing and opened through `openURL`.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import env from '../../../config/env';
import { composerUrl } from '../../../platform/supportMessenger';
import { openURL } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';
import {
  TERMS_COMPANY,
  TERMS_INTRODUCTION,
  TERMS_SECTIONS,
  TERMS_UPDATED,
  type TermsParagraph,
  type TermsPiece,
} from './termsContent';

// The same mail address the support composer writes to; the website is a build setting.
const termsPageLink = () => env.WEBSITE_URL + '/terms';

/**
 * The string test has to come first, because `in` throws on a string. Once the bold case is gone
 * too, only a link is left.
 */
function Piece({ piece, bold }: { piece: TermsPiece; bold: TextStyle[] }) {
  if (typeof piece === 'string') return <>{piece}</>;
  if ('bold' in piece) return <Text style={bold}>{piece.bold}</Text>;
  // A mail link shows the configured address and ignores any `text` of its own; a web link shows
  // its `text`, or the bare URL if it has none.
  const mail = piece.link === 'mail';
  // The web URL ends in '/terms' and so is never empty, which means the check that follows can
  // drop only the mail link. The text around a dropped link is still drawn.
  const url = mail ? composerUrl() : termsPageLink();
  // A build without a contact address shows no link to nowhere.
  if (!url) return null;
  return (
    <Text accessibilityRole="link" style={bold} onPress={() => void openURL(url)}>
      {mail ? env.SUPPORT_EMAIL : (piece.text ?? url)}
    </Text>
  );
}

/** The terms of service, built into the app, in one scrolling page. */
export default function TermsScreen({ sceneKey = 'terms' }: { sceneKey?: string }) {
  const theme = useTheme();
  // Later entries win, so the size, line height and grey here override any that the theme's
  // regular style sets.
  const paragraph: TextStyle[] = [
    theme.text.styles.regular[0],
    styles.paragraph,
    { color: theme.colors.medgrey },
  ];
  const bold: TextStyle[] = [...theme.text.styles.bold];

  // The last paragraph of a group gets a gap of 30 below it and the others 10, so a group of one
  // gets 30 straight away. Index keys are enough because the content is constant and never
  // reordered.
  const drawParagraphs = (paragraphs: TermsParagraph[], group: string) =>
    paragraphs.map((pieces, index) => (
      <Text
        key={`${group}-${index}`}
        style={[paragraph, { marginBottom: index === paragraphs.length - 1 ? 30 : 10 }]}
      >
        {pieces.map((piece, at) => (
          <Piece key={at} piece={piece} bold={bold} />
        ))}
      </Text>
    ));

  return (
    <ScrollView
      testID={`scene-${sceneKey}`}
      style={{ backgroundColor: theme.colors.offwhite }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.header}>
        <Text style={[bold, styles.company, { color: theme.colors.medgrey }]}>{TERMS_COMPANY}</Text>
        <Text style={[paragraph, styles.centred]}>{TERMS_UPDATED}</Text>
      </View>
      {drawParagraphs(TERMS_INTRODUCTION, 'introduction')}
      {TERMS_SECTIONS.map((section) => (
        <Fragment key={section.heading}>
          <Text
            accessibilityRole="header"
            style={[bold, theme.text.styles.allCaps[0], styles.heading, { color: theme.colors.medgrey }]}
          >
            {section.heading}
          </Text>
          {drawParagraphs(section.paragraphs, section.heading)}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  header: { alignItems: 'center', marginBottom: 20 },
  company: { fontSize: 18, textAlign: 'center' },
  centred: { textAlign: 'center' },
  paragraph: { fontSize: 14, lineHeight: 16 },
  heading: { fontSize: 16, marginBottom: 15 },
});
