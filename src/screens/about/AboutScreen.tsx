import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '@/model/activities';
import { aboutVersionLine } from '@/model/appConfig';
import { toCss, withAlphaFactor } from '@/model/colors';
import { useScreenServices } from '@/screens/context';
import { launchUrlExternally } from '@/screens/launchUrl';
import { PageFrame } from '@/shell';
import { ContentText } from '@/ui/ContentText';
import { useAppConfig } from '@/ui/contexts';
import { textStyle, usePageTheme } from '@/ui/themeStyles';

/** 0x73000000: dims a background image so the text stays readable. */
const IMAGE_SCRIM = 'rgba(0, 0, 0, 0.451)';

export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return (
    <PageFrame activity={activity}>
      <AboutBody about={activity} />
    </PageFrame>
  );
}

function Gap({ size, flex }: { readonly size?: number; readonly flex?: number }) {
  return <View style={flex !== undefined ? { flexGrow: flex, flexBasis: 0 } : { height: size }} />;
}

function AboutBody({ about }: { readonly about: AboutActivity }) {
  const config = useAppConfig();
  const { platform, navigator } = useScreenServices();
  const theme = usePageTheme();
  const text = theme.textTheme;
  const { secondary, onBackground } = theme.colorScheme;

  return (
    // Pinned inside the frame: on the web the stack lets a first screen grow with its
    // content, which would stretch the frame instead of scrolling this view.
    <View style={styles.fill}>
      <View
        testID="about-layer"
        style={[StyleSheet.absoluteFill, { backgroundColor: about.backgroundImage ? IMAGE_SCRIM : 'transparent' }]}
      >
        <ScrollView
          style={[styles.fill, platform.rendering.visibleScrollbarStyle]}
          persistentScrollbar
          showsVerticalScrollIndicator
          contentContainerStyle={styles.content}
        >
          <Gap size={32} />
          <Text style={textStyle(text.labelSmall)}>{aboutVersionLine(config)}</Text>
          <Gap size={24} />
          <ContentText color={onBackground} style={textStyle(text.headlineMedium, onBackground)}>
            {config.appName}
          </ContentText>
          <Gap size={4} />
          <ContentText color={text.headlineSmall.color} style={textStyle(text.headlineSmall)}>
            {about.subtitle}
          </ContentText>
          <Gap flex={1} />
          <Gap size={8} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void launchUrlExternally(platform.urlLauncher, about.websiteUrl)}
            style={[
              styles.pill,
              { backgroundColor: toCss(withAlphaFactor(secondary, 0.25)), borderColor: toCss(secondary) },
            ]}
          >
            <Text style={textStyle(text.labelLarge, secondary)}>{"DEVELOPER'S PAGE (AD)"}</Text>
          </Pressable>
          <Gap size={16} />
          <ContentText color={text.bodyMedium.color} style={[styles.message, textStyle(text.bodyMedium)]}>
            {about.message}
          </ContentText>
          <Gap size={32} />
          <Gap flex={3} />
          <Gap flex={1} />
          <Gap size={8} />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigator.pushUnnamed({ screen: 'terms', params: { url: about.termsUrl } })}
            style={styles.terms}
          >
            <Text style={[textStyle(text.titleMedium), styles.underline]}>Terms & Conditions</Text>
          </Pressable>
          <Gap size={10} />
          <Gap size={10} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  pill: { paddingHorizontal: 40, paddingVertical: 20, borderWidth: 1, borderRadius: 9999 },
  message: { marginHorizontal: 16 },
  terms: { paddingHorizontal: 8, paddingVertical: 15 },
  underline: { textDecorationLine: 'underline' },
});
