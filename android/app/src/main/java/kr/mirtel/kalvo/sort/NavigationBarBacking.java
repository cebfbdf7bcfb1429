package kr.mirtel.kalvo.sort;

import android.app.Activity;
import android.graphics.Canvas;
import android.graphics.ColorFilter;
import android.graphics.Paint;
import android.graphics.PixelFormat;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.view.View;
import androidx.core.content.ContextCompat;

/**
 * Before Android 8 the navigation bar's buttons are always white. Capacitor's SystemBars takes
 * over the window's inset handling, so Android never draws the bar's colour, and with the
 * WebViews of those versions (119 at the most) SystemBars pads the window by the bars instead:
 * the padding shows the window's background, light in the light theme. This draws the dark
 * navigation bar colour into the padding on the navigation bar's sides (below, or beside the
 * screen when turned); the status bar above keeps the app's surface, as its icons can be dark.
 */
final class NavigationBarBacking extends Drawable {

    private final View decor;
    private final Paint paint = new Paint();

    private NavigationBarBacking(View decor, int colour) {
        this.decor = decor;
        paint.setColor(colour);
    }

    static void applyBelowAndroid8(Activity activity) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) return;
        View decor = activity.getWindow().getDecorView();
        NavigationBarBacking backing = new NavigationBarBacking(decor, ContextCompat.getColor(activity, R.color.navigation_bar));
        decor.getOverlay().add(backing);
        // SystemBars sets the padding whenever the bars change: each change lays the view out.
        decor.addOnLayoutChangeListener((view, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> {
            backing.setBounds(0, 0, right - left, bottom - top);
            backing.invalidateSelf();
        });
    }

    @Override
    public void draw(Canvas canvas) {
        int width = getBounds().width();
        int height = getBounds().height();
        int left = decor.getPaddingLeft();
        int right = decor.getPaddingRight();
        int bottom = decor.getPaddingBottom();
        if (bottom > 0) canvas.drawRect(0, height - bottom, width, height, paint);
        if (left > 0) canvas.drawRect(0, 0, left, height, paint);
        if (right > 0) canvas.drawRect(width - right, 0, width, height, paint);
    }

    @Override
    public void setAlpha(int alpha) {
        paint.setAlpha(alpha);
    }

    @Override
    public void setColorFilter(ColorFilter colorFilter) {
        paint.setColorFilter(colorFilter);
    }

    @Override
    @SuppressWarnings("deprecation") // Still abstract: every drawable has to answer it.
    public int getOpacity() {
        return PixelFormat.TRANSLUCENT;
    }
}
